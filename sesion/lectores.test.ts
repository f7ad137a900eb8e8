/*
 * Feeds hand-built answers to `leerRegistro` and checks how much damage each can take: first the
 * breaks that make the whole answer unreadable, then those that cost only an item, a block or a
 * member. The builders give readable defaults and a case overrides just what it is about, so the
 * overridden members decide the result. Cases that expect a record go through `leer`; those that
 * expect none call `leerRegistro` directly.
 */
import { alertaCruda as alerta, MUESTRAS } from '../pruebas/muestras';
import { leerRegistro } from './lectores';
import type { ClaveDeLectura } from './recursos/tabla';

const yo = MUESTRAS.yo;

/**
 * `cambios` is spread last, so it can replace a default or, with undefined, blank out a required
 * member.
 */
const parada = (id: string, cambios: Record<string, unknown> = {}) => ({
  id,
  position: 1,
  name: `Parada ${id}`,
  status: 'PENDING',
  photoCount: 0,
  hasSignature: false,
  ...cambios,
});

const despacho = (cambios: Record<string, unknown> = {}) => ({
  folio: 'D-1',
  status: 'IN_PROGRESS',
  stopsTotal: 2,
  stopsDone: 1,
  stops: [parada('p1'), parada('p2')],
  ...cambios,
});

/**
 * Both coordinates start in range, so a case can break one and see the other survive.
 */
const unidad = (id: string, cambios: Record<string, unknown> = {}) => ({
  vehicleId: id,
  economicNumber: `ECO-${id}`,
  status: 'MOVING',
  latitude: 19.43,
  longitude: -99.13,
  openAlertCount: 0,
  ...cambios,
});

/** The record of an answer that must be readable. */
function leer<K extends ClaveDeLectura>(recurso: K, cuerpo: unknown) {
  const leido = leerRegistro(recurso, cuerpo);
  // Throwing narrows the type for the callers and names the resource, where a later property
  // access on undefined would not.
  if (leido === undefined) throw new Error(`la respuesta de ${recurso} no se leyó`);
  return leido;
}

describe('no se lee una respuesta con la que no se puede armar su pantalla', () => {
  // Undefined, null, an array or a bare text stops at the object check, before any reader runs.
  // The other cases reach the record's reader and fail on a required member that is missing or of
  // another type: `open: '3'` fails because text is not converted to a number.
  it.each<[string, ClaveDeLectura, unknown]>([
    ['un cuerpo vacío', 'alertas', undefined],
    ['null', 'alertas', null],
    ['una lista en lugar de un objeto', 'mapa', [unidad('1')]],
    ['un texto suelto', 'resumen', 'ok'],
    ['un perfil {}', 'yo', {}],
    ['un perfil sin la persona', 'yo', { ...yo, person: undefined }],
    ['un perfil cuya organización no tiene nombre', 'yo', { ...yo, organization: { timezone: 'UTC' } }],
    ['alertas sin su lista', 'alertas', { counts: { open: 0, acknowledged: 0 } }],
    ['alertas sin sus cuentas', 'alertas', { items: [] }],
    ['alertas cuya cuenta es un texto', 'alertas', { items: [], counts: { open: '3', acknowledged: 0 } }],
    ['un resumen sin pendientes', 'resumen', { generatedAt: '2025-03-10T14:15:00Z' }],
    ['un mapa cuyas unidades son un objeto', 'mapa', { vehicles: { a: unidad('1') } }],
    ['un despacho sin paradas', 'despacho', despacho({ stops: undefined })],
    ['un despacho sin folio', 'despacho', despacho({ folio: null })],
    ['una unidad sin sus alertas', 'unidad', { economicNumber: 'E', dispatches: [], workOrders: [] }],
    ['organizaciones sin su lista', 'organizaciones', { activeOrganizationId: 'o1' }],
  ])('%s', (_caso, recurso, cuerpo) => {
    expect(leerRegistro(recurso, cuerpo)).toBeUndefined();
  });
});

describe('lo que se puede leer se muestra', () => {
  it('deja fuera los elementos que rompen su registro y conserva los demás en orden', () => {
    const leido = leer('alertas', {
      items: [
        alerta('a1'),
        alerta(undefined),
        alerta(''),
        // Dot segments would step out of the path the id goes back in.
        alerta('.'),
        alerta('..'),
        alerta('a2', { occurrenceCount: '2' }),
        alerta('a3', { title: null }),
        'no soy una alerta',
        alerta('a4', { severity: 'CATASTROPHIC', status: 'SNOOZED' }),
      ],
      counts: { open: 7, acknowledged: 0 },
    });
    // Seven of the nine items go, each for one reason: no id, an empty id, two dot segments, a
    // count sent as text, a null title, and a string in place of an object.
    expect(leido.items.map((a) => a.id)).toEqual(['a1', 'a4']);
    // Codes outside their lists are kept for the screens to show raw; counts are shown as they came.
    expect(leido.items[1]).toMatchObject({ severity: 'CATASTROPHIC', status: 'SNOOZED' });
    // `open` stays 7 with two items left: the count is not worked out again from the list.
    expect(leido.counts).toEqual({ open: 7, acknowledged: 0 });
  });

  // The third column is laid over the plain sample to give the expected alert. Null passes through
  // as null, while a wrong type falls back to undefined; `toEqual` takes an undefined member as
  // missing, so {} expects the plain sample.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'null vale por ausente',
      { recommendation: null, vehicleId: null },
      { recommendation: null, vehicleId: null },
    ],
    [
      'un miembro opcional de otro tipo queda ausente',
      { recommendation: 42, vehicleLabel: ['ECO'], acknowledgedByLabel: { n: 1 } },
      {},
    ],
    ['un identificador de unidad vacío no es enlace', { vehicleId: '' }, {}],
    ['tampoco uno de dos puntos', { vehicleId: '..' }, {}],
    ['los miembros que no están en la lista se ignoran', { secreto: 'x' }, {}],
  ])('miembros opcionales: %s', (_caso, cambios, esperado) => {
    const [leida] = leer('alertas', {
      items: [alerta('a1', cambios)],
      counts: { open: 1, acknowledged: 0 },
    }).items;
    expect(leida).toEqual({ ...alerta('a1'), ...esperado });
  });

  // The last column is the pair read, latitude first. Each coordinate falls back alone: 91 is over
  // the maximum of 90 and reads as undefined while -99.13 stays. `JSON.parse` overflows 1e309 to
  // Infinity, which fails that same maximum.
  it.each<[string, Record<string, unknown>, [unknown, unknown]]>([
    ['dentro del rango', {}, [19.43, -99.13]],
    ['una latitud más allá del polo', { latitude: 91 }, [undefined, -99.13]],
    ['una longitud más allá de 180', { longitude: -180.5 }, [19.43, undefined]],
    ['un número que JSON volvió infinito', { latitude: JSON.parse('1e309') as number }, [undefined, -99.13]],
    ['coordenadas escritas como texto', { latitude: '19.43', longitude: '-99.13' }, [undefined, undefined]],
  ])('coordenadas: %s', (_caso, cambios, [latitud, longitud]) => {
    const { vehicles } = leer('mapa', { vehicles: [unidad('7', cambios)] });
    // The unit stays in the list even when neither coordinate can be read.
    expect(vehicles).toHaveLength(1);
    expect([vehicles[0].latitude, vehicles[0].longitude]).toEqual([latitud, longitud]);
  });

  it('lee un perfil con partes rotas como un perfil sin lo que se rompió', () => {
    // The text 'true' is not a boolean, so that section reads as false instead of being converted.
    const leido = leer('yo', {
      ...yo,
      roleName: 7,
      sections: { map: 'true', alerts: true },
      can: 'todo',
      map: { styleUrlLight: 'https://mapas.example/claro.json' },
    });
    expect(leido.person.name).toBe(yo.person.name);
    expect(leido.roleName).toBeUndefined();
    // Rights and sections are never assumed: what cannot be read is a no.
    expect(leido.sections).toEqual({
      map: false,
      alerts: true,
      dispatches: false,
      approvals: false,
      expirations: false,
      maintenance: false,
    });
    expect(leido.can).toEqual({});
    // A map block holding only the light style is absent as a whole, not half filled.
    expect(leido.map).toBeUndefined();
  });

  it('conserva un resumen con el bloque de flota roto, sin ese bloque', () => {
    const leido = leer('resumen', {
      generatedAt: 'ayer',
      fleet: { total: 10, moving: 'cinco', idle: 1, parked: 1, offline: 1, withOpenAlerts: 0 },
      tiles: [{ key: 'alertas', label: 'Alertas abiertas', count: 3, tone: 'critical', section: 'alerts' }],
    });
    // One count sent as text takes the other five with it, so no screen gets a fleet with a hole
    // in it.
    expect(leido.fleet).toBeUndefined();
    // The lenient reader takes any text as an instant, so a value that is no date is kept as sent.
    expect(leido.generatedAt).toBe('ayer');
    expect(leido.tiles.map((t) => t.key)).toEqual(['alertas']);
  });

  it('quita paradas, propuestas y líneas de impacto rotas, pero conserva las de al lado', () => {
    const d = leer('despacho', despacho({ stops: [parada('p1', { position: '1' }), parada('p2')] }));
    // `position` is required and '1' is text, so the stop goes but the dispatch stays.
    expect(d.stops.map((p) => p.id)).toEqual(['p2']);

    const propuesta = (id: string, impact: unknown) => ({
      id,
      riskLevel: 'LOW_RISK',
      summary: `Propuesta ${id}`,
      impact,
      createdAt: '2025-03-10T14:15:00Z',
      confirmable: true,
      expired: false,
    });
    const { items } = leer('aprobaciones', {
      items: [
        propuesta('a', undefined),
        propuesta('b', [
          { label: 'Unidades', value: 3 },
          { label: 'Ruta', value: 'Norte' },
        ]),
      ],
    });
    // The loss stops at the nearest list. Proposal a lacks `impact`, which is required, so the
    // whole proposal goes; b has its list and loses only the line whose value is the number 3
    // instead of a text.
    expect(items.map((a) => [a.id, a.impact])).toEqual([['b', [{ label: 'Ruta', value: 'Norte' }]]]);
  });
});
