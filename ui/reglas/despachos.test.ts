/*
 * Pins down the wording, tone and grouping of dispatches, and the lines of a single one. Three
 * builders give a plain record that each case overrides only where it matters, so a case's fields
 * show what decides its result. The time lines are checked in a fixed zone, which keeps them
 * independent of the machine's clock settings.
 */
import type { DespachoResumen, DetalleDeDespacho, Parada } from '../../sesion/recursos/despachos';
import {
  agruparDespachos,
  avanceDeDespacho,
  lineaDeEvidencia,
  lineaDeLlegada,
  lineaDeSalida,
  tituloDeDespacho,
} from './despachos';

/**
 * With no `minutesToDeparture` and a vehicle set, the unchanged record reads "Planeado" and falls
 * in "Por salir"; the cases below count on that.
 */
const despacho = (cambios: Partial<DespachoResumen>): DespachoResumen => ({
  id: 'd1',
  folio: 'D-1',
  status: 'PLANNED',
  vehicleId: 'v1',
  stopsTotal: 8,
  stopsDone: 3,
  ...cambios,
});

describe('avanceDeDespacho', () => {
  // Several cases set two conditions at once to fix which wins: status first, then the vehicle,
  // then the clock. The clock cases sit on the edges: 60 minutes still shows the status, 59 starts
  // the warning, 0 is not yet late and -1 is. Late times go down to the whole unit, so 90 minutes
  // reads as 1 h.
  it.each([
    [
      'en ruta: el estado antes que la unidad',
      { status: 'IN_PROGRESS', vehicleId: null },
      '3 de 8 paradas',
      'bien',
    ],
    [
      'terminado: el estado antes que la unidad',
      { status: 'COMPLETED', vehicleId: '' },
      'Terminado',
      'neutro',
    ],
    ['cancelado y tarde', { status: 'CANCELLED', minutesToDeparture: -30 }, 'Cancelado', 'neutro'],
    [
      'sin unidad: antes que el reloj',
      { vehicleId: undefined, minutesToDeparture: 10 },
      'Sin unidad asignada',
      'mal',
    ],
    ['una unidad vacía', { vehicleId: '', minutesToDeparture: 500 }, 'Sin unidad asignada', 'mal'],
    [
      'asignado y lejos: neutro, no acento',
      { status: 'ASSIGNED', minutesToDeparture: 120 },
      'Asignado',
      'neutro',
    ],
    ['asignado a 60', { status: 'ASSIGNED', minutesToDeparture: 60 }, 'Asignado', 'neutro'],
    ['sin hora de salida', { minutesToDeparture: null }, 'Planeado', 'neutro'],
    ['un estado desconocido', { status: 'ON_HOLD' }, 'ON_HOLD', 'neutro'],
    ['faltan 59', { minutesToDeparture: 59 }, 'Sale en 59 min', 'aviso'],
    ['faltan 0', { status: 'ASSIGNED', minutesToDeparture: 0 }, 'Sale en 0 min', 'aviso'],
    ['1 de retraso', { minutesToDeparture: -1 }, 'Debió salir hace 1 min', 'mal'],
    ['90 de retraso', { minutesToDeparture: -90 }, 'Debió salir hace 1 h', 'mal'],
    ['dos días de retraso', { minutesToDeparture: -48 * 60 }, 'Debió salir hace 2 días', 'mal'],
  ] as const)('%s', (_caso, cambios, texto, tono) => {
    expect(avanceDeDespacho(despacho(cambios))).toEqual({ texto, tono });
  });
});

describe('agruparDespachos', () => {
  it('sin despachos no hay grupos', () => {
    expect(agruparDespachos([])).toEqual([]);
  });

  it('ordena los grupos por urgencia y dentro de cada uno conserva el orden recibido', () => {
    // Its failed energy check must not move it to "Requieren atención", because a finished
    // dispatch is grouped before energy is looked at.
    const hecho = despacho({ id: 'hecho', status: 'COMPLETED', energyFeasible: false });
    // A missing vehicle would call for attention before departure, but not once the dispatch is
    // under way.
    const enRuta = despacho({ id: 'ruta', status: 'IN_PROGRESS', vehicleId: null });
    const tarde = despacho({ id: 'tarde', minutesToDeparture: -5 });
    const pronto = despacho({ id: 'pronto', minutesToDeparture: 30 });
    const sinEnergia = despacho({ id: 'energia', minutesToDeparture: 30, energyFeasible: false });
    const sinUnidad = despacho({ id: 'sinUnidad', vehicleId: null });
    const cancelado = despacho({ id: 'cancelado', status: 'CANCELLED' });

    // The input mixes the groups on purpose. "energia" comes before "tarde" in the result because
    // it does so here, not because one problem outranks the other.
    const grupos = agruparDespachos([hecho, pronto, sinEnergia, enRuta, tarde, cancelado, sinUnidad]);

    expect(grupos.map((g) => [g.titulo, g.despachos.map((d) => d.id)])).toEqual([
      ['Requieren atención', ['energia', 'tarde', 'sinUnidad']],
      ['En ruta', ['ruta']],
      ['Por salir', ['pronto']],
      ['Terminados', ['hecho', 'cancelado']],
    ]);
    // `toBe` asks for the same object, so grouping must pass the records on without copying them.
    expect(grupos[0].despachos[0]).toBe(sinEnergia);
  });

  it('deja fuera los grupos vacíos; si falta la respuesta de energía no hay advertencia', () => {
    // Only an explicit `false` warns; an undefined answer leaves the dispatch in "Por salir".
    const grupos = agruparDespachos([despacho({ minutesToDeparture: 30, energyFeasible: undefined })]);
    expect(grupos.map((g) => g.titulo)).toEqual(['Por salir']);
  });
});

/**
 * Six hours behind UTC on the dates used here, so 15:30Z is expected as 09:30.
 */
const ZONA = 'America/Mexico_City';

const detalle = (cambios: Partial<DetalleDeDespacho>): DetalleDeDespacho => ({
  folio: 'D-1',
  status: 'PLANNED',
  stopsTotal: 0,
  stopsDone: 0,
  stops: [],
  ...cambios,
});

const parada = (cambios: Partial<Parada>): Parada => ({
  id: 'p',
  position: 1,
  name: 'Bodega',
  status: 'PENDING',
  photoCount: 0,
  hasSignature: false,
  ...cambios,
});

describe('lineaDeSalida', () => {
  // The start and the end are independent: an end is appended even when no real start was
  // recorded, and a missing scheduled time shows as a dash.
  it.each<[string, Partial<DetalleDeDespacho>, string]>([
    ['sin ninguna hora', {}, 'Salida programada —'],
    ['solo la programada', { scheduledStart: '2025-03-10T15:30:00Z' }, 'Salida programada 09:30'],
    [
      'salió y terminó: la salida real gana a la programada',
      {
        scheduledStart: '2025-03-10T13:00:00Z',
        actualStart: '2025-03-10T14:15:00Z',
        actualEnd: '2025-03-10T19:40:00Z',
      },
      'Salió 08:15 · Terminó 13:40',
    ],
    [
      'terminó sin salida registrada',
      { actualEnd: '2025-03-10T19:40:00Z' },
      'Salida programada — · Terminó 13:40',
    ],
  ])('%s', (_caso, cambios, linea) => {
    expect(lineaDeSalida(detalle(cambios), ZONA)).toBe(linea);
  });

  it('usa la zona que se le da', () => {
    // The same instant reads 08:15 in the case above that uses `ZONA`.
    expect(lineaDeSalida(detalle({ actualStart: '2025-03-10T14:15:00Z' }), 'UTC')).toBe('Salió 14:15');
  });
});

describe('lineaDeLlegada', () => {
  it.each<[string, Partial<Parada>, string]>([
    [
      'llegó',
      { actualArrival: '2025-03-10T16:05:00Z', plannedArrival: '2025-03-10T15:00:00Z' },
      'Llegó 10:05',
    ],
    ['solo la estimada', { plannedArrival: '2025-03-10T15:00:00Z' }, 'Llegada estimada 09:00'],
    ['ninguna', {}, 'Sin hora estimada'],
  ])('%s', (_caso, cambios, linea) => {
    expect(lineaDeLlegada(parada(cambios), ZONA)).toBe(linea);
  });
});

describe('lineaDeEvidencia', () => {
  // Covers the singular, the plural, a signature without photos, and neither, where the result is
  // undefined rather than an empty label.
  it.each<[number, boolean, string | undefined]>([
    [1, true, 'Evidencia: 1 foto y firma'],
    [3, false, 'Evidencia: 3 fotos'],
    [0, true, 'Evidencia: firma'],
    [0, false, undefined],
  ])('%i fotos, firma %s', (photoCount, hasSignature, linea) => {
    expect(lineaDeEvidencia(parada({ photoCount, hasSignature }))).toBe(linea);
  });
});

describe('tituloDeDespacho', () => {
  // The cast forces a null folio past the type, to check that the title falls back as it does
  // before the dispatch has loaded.
  it.each<[DetalleDeDespacho | undefined, string]>([
    [undefined, 'Despacho'],
    [detalle({ folio: 'D-0042' }), 'D-0042'],
    [{ ...detalle({}), folio: null as unknown as string }, 'Despacho'],
  ])('%#', (d, titulo) => {
    expect(tituloDeDespacho(d)).toBe(titulo);
  });
});
