/*
 * Exercises the functions that turn the summary's pending rows and fleet figures into
 * destinations, tones, bar segments and sentences. Rows built by one helper go through the
 * destination rule together with a profile's sections and a route table, and the same helper feeds
 * the count filter and the alert lookup. The text cases pin singular, plural and the comma in
 * thousands.
 */
import type { Pendiente } from '../../sesion/recursos/resumen';
import type { Secciones } from '../../sesion/recursos/yo';
import {
  alertasSinAtenderDe,
  destinoDePendiente,
  pendientesVisibles,
  segmentosDeFlota,
  textoDeAlertasAbiertas,
  textoDeUnidades,
  tonoDePendiente,
} from './resumen';
import { sobreOscuro } from '../kit/tokens';

/**
 * expirations is the one section refused here although RUTAS has a path for it, so its undefined
 * destination can come only from the permission check.
 */
const todas: Secciones = {
  map: true,
  alerts: true,
  dispatches: true,
  approvals: true,
  expirations: false,
  maintenance: true,
};
const RUTAS = {
  alerts: '/alertas',
  maintenance: '/mantenimiento',
  expirations: '/vencimientos',
  map: '/mapa',
} as const;
/**
 * The overrides are spread last and win over the defaults. With no section given, a row leads
 * nowhere; with no count given, it counts 1 and stays visible.
 */
const tile = (p: Partial<Pendiente>): Pendiente => ({
  key: 'k',
  label: 'x',
  count: 1,
  tone: 'neutral',
  ...p,
});

describe('resumen', () => {
  test.each([
    ['alerts', '/alertas'],
    ['maintenance', '/mantenimiento'],
    ['expirations', undefined], // the profile does not grant it
    ['unknown', undefined],
    [undefined, undefined],
  ])('un pendiente de la sección %s lleva a %s', (section, destino) => {
    expect(destinoDePendiente(tile({ section }), todas, RUTAS)).toBe(destino);
  });

  test.each([
    ['las unidades sin señal abren el mapa en ese estado', 'sin-senal', 'map', '/mapa?estado=OFFLINE'],
    ['otro pendiente del mapa abre el mapa entero', 'otra-cosa', 'map', '/mapa'],
    ['la clave de las sin señal en otra sección no filtra nada', 'sin-senal', 'alerts', '/alertas'],
  ])('%s', (_caso, key, section, destino) => {
    // The state filter needs both the map section and the key: 'sin-senal' under alerts keeps the
    // plain '/alertas'.
    expect(destinoDePendiente(tile({ key, section }), todas, RUTAS)).toBe(destino);
  });

  test('sin perfil ningún pendiente lleva a ninguna parte', () => {
    expect(destinoDePendiente(tile({ section: 'alerts' }), undefined, RUTAS)).toBeUndefined();
  });

  test.each([
    ['critical', 'mal'],
    ['warning', 'aviso'],
    ['neutral', 'neutro'],
    ['urgent', 'neutro'],
  ])('el tono %s se muestra %s', (tone, tono) => {
    expect(tonoDePendiente(tone)).toBe(tono);
  });

  test('solo quedan los pendientes con cuenta mayor que 0, en su orden', () => {
    const r = pendientesVisibles([
      tile({ key: 'a', count: 0 }),
      tile({ key: 'b', count: 3 }),
      tile({ key: 'c' }),
    ]);
    // Row 'c' survives on the helper's default count of 1.
    expect(r.map((t) => t.key)).toEqual(['b', 'c']);
  });

  test('la barra tiene un segmento por cifra mayor que 0, pesado por la cifra', () => {
    const f = { total: 9, moving: 0, idle: 0, parked: 0, offline: 4, withOpenAlerts: 0 };
    expect(segmentosDeFlota(f)).toEqual([{ color: sobreOscuro.barraMal, peso: 4 }]);
    expect(segmentosDeFlota({ ...f, offline: 0 })).toEqual([]);
    // Segments follow the fixed order of the figures (moving, idle, parked, offline), not their
    // size, so 4 comes last; idle is 0 and drops out.
    expect(segmentosDeFlota({ ...f, moving: 2, parked: 1 }).map((s) => s.peso)).toEqual([2, 1, 4]);
  });

  test.each([
    [0, '0 unidades'],
    [1, '1 unidad'],
    [2, '2 unidades'],
    [20_000, '20,000 unidades'],
  ])('%i unidades se escriben "%s"', (n, t) => expect(textoDeUnidades(n)).toBe(t));

  test.each([
    [0, undefined],
    [1, '1 unidad tiene alertas abiertas.'],
    [5, '5 unidades tienen alertas abiertas.'],
    [1_161, '1,161 unidades tienen alertas abiertas.'],
  ])('%i unidades con alertas: %s', (n, t) => expect(textoDeAlertasAbiertas(n)).toBe(t));

  test.each<[string, Pendiente[], number | undefined]>([
    [
      'la fila de las alertas, aun en 0',
      [tile({ key: 'taller', count: 3 }), tile({ key: 'alertas', count: 0 })],
      0,
    ],
    [
      'otra fila que lleva a alertas no cuenta',
      [tile({ key: 'otra', section: 'alerts', count: 4 })],
      undefined,
    ],
    ['sin filas', [], undefined],
  ])('las alertas sin atender del resumen: %s', (_caso, tiles, esperado) => {
    // toBe keeps 0 apart from undefined: a row with no alerts waiting is not the same as no row.
    expect(alertasSinAtenderDe(tiles)).toBe(esperado);
  });
});
