/*
 * Pins down the rules behind the alert card and the alerts screen: which buttons a card offers,
 * the line it writes, and which alerts and filter pills are shown. The functions are called
 * directly with plain objects, and nothing is rendered. The first suites build their own fixtures,
 * while the two about the screen's view share the alerts made by `alertaCon`. Those alerts are
 * never changed, so the cases can run in any order.
 */
import type { Alerta, Severidad } from '../../sesion/recursos/alertas';
import { perfil } from '../../pruebas/apoyo';
import {
  botonesDeAlerta,
  glifoDeSeveridad,
  notaSuficiente,
  partesDeAlerta,
  pildorasDeEstado,
  puedeActuarEnAlertas,
  severidadDeLaDireccion,
  severidadEnLaDireccion,
  vacioDeAlertas,
  vistaDeAlertas,
  type FiltroDeAlertas,
  type SituacionDeAlerta,
} from './alertas';

describe('botonesDeAlerta', () => {
  // The starting point that the cases spread and override, so each row names only what differs
  // from an open alert with its form closed and nothing under way.
  const cerrado: SituacionDeAlerta = {
    formularioAbierto: false,
    status: 'OPEN',
    ocupada: undefined,
    nota: '',
  };
  // The note is 19 characters long, well over the minimum of 4, so the send button is enabled
  // unless a case shortens the note or marks the alert as busy.
  const abierto: SituacionDeAlerta = { ...cerrado, formularioAbierto: true, nota: 'Se cambió la llanta' };
  // Each button as texto:state, where state is "on", "off" (disabled) or "busy".
  const vista = (s: SituacionDeAlerta) =>
    botonesDeAlerta(s).map((b) => `${b.texto}:${b.ocupado ? 'busy' : b.deshabilitado ? 'off' : 'on'}`);

  // A button under way is both busy and disabled, and `vista` tests busy first, so it reads
  // "busy". Each action marks only its own button: with the form closed, a resolution still
  // running leaves both buttons on, and with it open, a pending "tomar" does not hold back
  // sending. "Tomar" needs the status OPEN, so an alert that has moved on loses it even while that
  // action runs.
  it.each<[string, SituacionDeAlerta, string[]]>([
    ['forma cerrada, alerta abierta', cerrado, ['Tomar:on', 'Resolver:on']],
    ['forma cerrada, tomando', { ...cerrado, ocupada: 'tomar' }, ['Tomar:busy', 'Resolver:on']],
    [
      'forma cerrada, resolución en curso tras Cancelar',
      { ...cerrado, ocupada: 'resolver' },
      ['Tomar:on', 'Resolver:on'],
    ],
    ['forma cerrada, alerta tomada', { ...cerrado, status: 'ACKNOWLEDGED' }, ['Resolver:on']],
    [
      'forma cerrada, otro estado mientras se toma',
      { ...cerrado, status: 'RESOLVED', ocupada: 'tomar' },
      ['Resolver:on'],
    ],
    ['forma abierta, nota suficiente', abierto, ['Cancelar:on', 'Resolver:on']],
    ['forma abierta, nota corta', { ...abierto, nota: '  ab  ' }, ['Cancelar:on', 'Resolver:off']],
    ['forma abierta, una toma en curso', { ...abierto, ocupada: 'tomar' }, ['Cancelar:on', 'Resolver:on']],
    ['forma abierta, resolviendo', { ...abierto, ocupada: 'resolver' }, ['Cancelar:on', 'Resolver:busy']],
  ])('%s', (_caso, situacion, esperado) => {
    expect(vista(situacion)).toEqual(esperado);
  });

  // The opener and the sender are both labelled "Resolver", so the table above cannot tell them
  // apart. The keys can: a closed form must give `abrir`, not `enviar`.
  it('da las variantes que dibuja la tarjeta', () => {
    expect(botonesDeAlerta(cerrado).map((b) => [b.clave, b.variante])).toEqual([
      ['tomar', 'secundario'],
      ['abrir', 'principal'],
    ]);
  });
});

describe('notaSuficiente', () => {
  // The minimum is 4 visible characters after trimming. "  ab  " leaves 2 and fails, while "a  b"
  // keeps its inner spaces, counts 4 and passes. Five zero-width spaces count as 0, so a note that
  // looks empty cannot be sent.
  it.each([
    ['', false],
    ['abc', false],
    ['  ab  ', false],
    ['\n abc \t', false],
    ['abcd', true],
    ['  abcd  ', true],
    ['a  b', true],
    ['\u200B\u200B\u200B\u200B\u200B', false],
    ['\u00A0abc\u200B\u2060', false],
    ['\u200Babcd\u200C', true],
  ])('%p → %p', (nota, esperado) => {
    expect(notaSuficiente(nota)).toBe(esperado);
  });
});

describe('partesDeAlerta', () => {
  // The changes are spread last, so an explicit `undefined` or null replaces the default label.
  // The last case of the table relies on this to empty the line.
  const alerta = (cambios: Partial<Alerta>): Alerta => ({
    id: 'a1',
    status: 'OPEN',
    severity: 'HIGH',
    title: 'Exceso de velocidad',
    message: '112 km/h',
    occurrenceCount: 1,
    lastOccurredAt: '2024-05-10T12:00:00Z',
    categoryLabel: 'Conducción',
    vehicleLabel: 'Camión 12',
    driverLabel: 'Luis',
    ...cambios,
  });

  // Empty parts must drop out together with their separator. The count appears only above 1, so
  // the default of 1 adds nothing and 3 adds "3 veces". Who took the alert is written only under
  // ACKNOWLEDGED, even if a name is present on an open one.
  it.each<[string, Partial<Alerta>, boolean, string]>([
    ['una alerta abierta', {}, true, 'Conducción · Camión 12 · Luis'],
    ['en la pantalla de la unidad', {}, false, 'Conducción · Luis'],
    ['repetida', { occurrenceCount: 3 }, true, 'Conducción · Camión 12 · Luis · 3 veces'],
    [
      'tomada por alguien',
      { status: 'ACKNOWLEDGED', acknowledgedByLabel: 'Marta' },
      true,
      'Conducción · Camión 12 · Luis · Tomada por Marta',
    ],
    [
      'tomada por alguien sin nombre',
      { status: 'ACKNOWLEDGED', acknowledgedByLabel: '' },
      true,
      'Conducción · Camión 12 · Luis · Tomada',
    ],
    [
      'quien la tomó, en una alerta abierta',
      { acknowledgedByLabel: 'Marta' },
      true,
      'Conducción · Camión 12 · Luis',
    ],
    ['nada que decir', { categoryLabel: null, vehicleLabel: undefined, driverLabel: '' }, true, ''],
  ])('%s', (_caso, cambios, mostrarUnidad, esperado) => {
    expect(partesDeAlerta(alerta(cambios), mostrarUnidad)).toBe(esperado);
  });
});

describe('derechos y glifos', () => {
  // Only a flag that is exactly true grants the right; a missing profile, a missing flag and null
  // all refuse it.
  it.each([
    ['sin perfil', undefined, false],
    ['sin bandera', perfil({ can: {} }), false],
    ['una bandera null', perfil({ can: { updateAlerts: null } }), false],
    ['la bandera apagada', perfil({ can: { updateAlerts: false } }), false],
    ['la bandera encendida', perfil({ can: { updateAlerts: true } }), true],
  ])('puede actuar con %s: %p', (_caso, yo, esperado) => {
    expect(puedeActuarEnAlertas(yo)).toBe(esperado);
  });

  // "constructor" is the case that a plain lookup would fail: every object literal inherits a
  // member of that name, so the function has to look at the table's own keys.
  it.each([
    ['CRITICAL', 'warning-outline'],
    ['MEDIUM', 'alert-circle-outline'],
    ['LOW', 'information-circle-outline'],
    ['SEVERE', undefined],
    ['constructor', undefined],
  ])('la severidad %s tiene el glifo %p', (severidad, glifo) => {
    expect(glifoDeSeveridad(severidad)).toBe(glifo);
  });
});

/**
 * The title repeats the id, and the optional labels are left out because the view does not read
 * them.
 */
const alertaCon = (id: string, status: string): Alerta => ({
  id,
  status,
  severity: 'HIGH',
  title: id,
  message: '',
  occurrenceCount: 1,
  lastOccurredAt: '2025-03-10T14:00:00Z',
});

const abierta1 = alertaCon('a1', 'OPEN');
const abierta2 = alertaCon('a2', 'OPEN');
const tomada = alertaCon('t1', 'ACKNOWLEDGED');
const resuelta = alertaCon('r1', 'RESOLVED');

describe('vistaDeAlertas', () => {
  // Without a choice, one open alert is enough for "sinTomar", and with none the view falls to
  // "tomadas", even if that list is empty. An explicit choice holds in both directions, so taking
  // the last open alert does not switch the list under the user.
  it.each<[string, Alerta[], FiltroDeAlertas | undefined, FiltroDeAlertas, string[]]>([
    [
      'sin elección, con abiertas',
      [tomada, abierta1, resuelta, abierta2],
      undefined,
      'sinTomar',
      ['a1', 'a2'],
    ],
    ['sin elección, sin abiertas', [tomada, resuelta], undefined, 'tomadas', ['t1']],
    ['sin elección, solo otros estados', [resuelta], undefined, 'tomadas', []],
    ['elegidas las tomadas aunque haya abiertas', [abierta1, tomada], 'tomadas', 'tomadas', ['t1']],
    ['elegidas las abiertas tras tomar la última', [tomada], 'sinTomar', 'sinTomar', []],
  ])('%s', (_caso, items, elegido, enVigor, ids) => {
    const vista = vistaDeAlertas(items, elegido);
    expect(vista.enVigor).toBe(enVigor);
    expect(vista.mostradas.map((a) => a.id)).toEqual(ids);
  });
});

describe('filtro de severidad', () => {
  const con = (id: string, severity: Severidad, status: Alerta['status'] = 'OPEN') => ({
    ...alertaCon(id, status),
    severity,
  });
  // Three are open (c1, b1, c2) and two taken (m1, c3). The resolved r1 is the only HIGH one, so
  // "Alta" stays at 0 under either filter and shows that other statuses are not counted.
  const items = [
    con('c1', 'CRITICAL'),
    con('b1', 'LOW'),
    con('c2', 'CRITICAL'),
    con('m1', 'MEDIUM', 'ACKNOWLEDGED'),
    con('c3', 'CRITICAL', 'ACKNOWLEDGED'),
    con('r1', 'HIGH', 'RESOLVED'),
  ];
  // Writes each pill as its text, with an asterisk on the active one, so that one array checks
  // order, counts and selection.
  const pildoras = (v: ReturnType<typeof vistaDeAlertas>) =>
    v.severidades.map((p) => `${p.texto}${p.activa ? '*' : ''}`);

  // Counts belong to the status filter, not to the chosen severity: with CRITICAL chosen the list
  // shrinks to c1 and c2, yet "Todas" still says 3.
  it.each<[string, FiltroDeAlertas | undefined, Severidad | undefined, string[], string[]]>([
    [
      'sin severidad: todas las del estado, cada severidad con su cuenta',
      undefined,
      undefined,
      ['c1', 'b1', 'c2'],
      ['Todas · 3*', 'Crítica · 2', 'Alta · 0', 'Media · 0', 'Baja · 1'],
    ],
    [
      'una severidad deja solo las suyas; las cuentas no cambian',
      undefined,
      'CRITICAL',
      ['c1', 'c2'],
      ['Todas · 3', 'Crítica · 2*', 'Alta · 0', 'Media · 0', 'Baja · 1'],
    ],
    [
      'en las tomadas cuenta las tomadas',
      'tomadas',
      'CRITICAL',
      ['c3'],
      ['Todas · 2', 'Crítica · 1*', 'Alta · 0', 'Media · 1', 'Baja · 0'],
    ],
    [
      'una severidad sin alertas en el estado deja la lista vacía',
      'tomadas',
      'HIGH',
      [],
      ['Todas · 2', 'Crítica · 1', 'Alta · 0*', 'Media · 1', 'Baja · 0'],
    ],
  ])('%s', (_caso, elegido, severidad, ids, esperadas) => {
    const vista = vistaDeAlertas(items, elegido, severidad);
    expect(vista.mostradas.map((a) => a.id)).toEqual(ids);
    expect(pildoras(vista)).toEqual(esperadas);
  });

  it('escribe las cuentas con su separador de miles', () => {
    const muchas = Array.from({ length: 1_200 }, (_, i) => con(`a${i}`, 'HIGH'));
    expect(pildoras(vistaDeAlertas(muchas, undefined))).toEqual([
      'Todas · 1,200*',
      'Crítica · 0',
      'Alta · 1,200',
      'Media · 0',
      'Baja · 0',
    ]);
    // These totals come in as arguments, with no list behind them.
    expect(pildorasDeEstado({ open: 20_000, acknowledged: 7 }, 'tomadas')).toEqual([
      { filtro: 'sinTomar', texto: 'Sin atender · 20,000', activa: false },
      { filtro: 'tomadas', texto: 'Tomadas · 7', activa: true },
    ]);
  });

  // Matching is exact: the internal name "CRITICAL" is not an address value, and a repeated
  // parameter, which arrives as an array, selects nothing even when it holds one valid word.
  it.each<[string | string[] | undefined, Severidad | undefined]>([
    ['critica', 'CRITICAL'],
    ['alta', 'HIGH'],
    ['media', 'MEDIUM'],
    ['baja', 'LOW'],
    ['CRITICAL', undefined],
    ['', undefined],
    [['alta'], undefined],
    [undefined, undefined],
  ])(
    'la dirección con severidad=%p pide %p, y la severidad vuelve a escribirse igual',
    (valor, severidad) => {
      expect(severidadDeLaDireccion(valor)).toBe(severidad);
      // Only accepted values make the round trip; the others have no severity to write back.
      if (severidad) expect(severidadEnLaDireccion(severidad)).toBe(valor);
    },
  );

  // With no severity the card uses the filter's fixed text; with one, the sentence names it in
  // lowercase.
  it.each<[FiltroDeAlertas, Severidad | undefined, string]>([
    ['sinTomar', undefined, 'Todas las alertas abiertas ya tienen a alguien encargado.'],
    ['sinTomar', 'CRITICAL', 'No hay alertas de severidad crítica sin atender.'],
    ['tomadas', 'LOW', 'Nadie ha tomado alertas de severidad baja.'],
  ])('la lista vacía de %s con %p lo dice: %s', (filtro, severidad, detalle) => {
    expect(vacioDeAlertas(filtro, severidad).detalle).toBe(detalle);
  });
});
