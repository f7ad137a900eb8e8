/*
 * Fixes how a dispatch is summed up as a short text with a tone, and how a list of them is split
 * into titled groups. The first table settles which rule wins: the state, then a missing vehicle,
 * then the clock. The grouping tests give each dispatch a telling id, so an expected group reads
 * as a list of ids.
 */
import type { DespachoResumen } from '../sesion/tipos';
import { agruparDespachos, avanceDeDespacho } from './despachos';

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
  // Several rows sit on an edge: 60 minutes to go still reads "Asignado" and 59 starts the
  // countdown; 0 is still "Sale en" and -1 is late. Hours are cut down, not rounded: 90 minutes
  // late reads 1 h.
  it.each([
    [
      'in progress, state before vehicle',
      { status: 'IN_PROGRESS', vehicleId: null },
      '3 de 8 paradas',
      'bien',
    ],
    ['completed, state before vehicle', { status: 'COMPLETED', vehicleId: '' }, 'Terminado', 'neutro'],
    ['cancelled and late', { status: 'CANCELLED', minutesToDeparture: -30 }, 'Cancelado', 'neutro'],
    [
      'no vehicle, before the clock',
      { vehicleId: undefined, minutesToDeparture: 10 },
      'Sin unidad asignada',
      'mal',
    ],
    ['an empty vehicle', { vehicleId: '', minutesToDeparture: 500 }, 'Sin unidad asignada', 'mal'],
    [
      'assigned, far off: neutral, not accent',
      { status: 'ASSIGNED', minutesToDeparture: 120 },
      'Asignado',
      'neutro',
    ],
    ['assigned at 60', { status: 'ASSIGNED', minutesToDeparture: 60 }, 'Asignado', 'neutro'],
    ['no departure time', { minutesToDeparture: null }, 'Planeado', 'neutro'],
    ['an unknown state', { status: 'ON_HOLD' }, 'ON_HOLD', 'neutro'],
    ['59 to go', { minutesToDeparture: 59 }, 'Sale en 59 min', 'aviso'],
    ['0 to go', { status: 'ASSIGNED', minutesToDeparture: 0 }, 'Sale en 0 min', 'aviso'],
    ['1 late', { minutesToDeparture: -1 }, 'Debió salir hace 1 min', 'mal'],
    ['90 late', { minutesToDeparture: -90 }, 'Debió salir hace 1 h', 'mal'],
    ['two days late', { minutesToDeparture: -48 * 60 }, 'Debió salir hace 2 días', 'mal'],
  ] as const)('%s', (_caso, cambios, texto, tono) => {
    expect(avanceDeDespacho(despacho(cambios))).toEqual({ texto, tono });
  });
});

describe('agruparDespachos', () => {
  it('is empty for no dispatches', () => {
    expect(agruparDespachos([])).toEqual([]);
  });

  it('orders the groups by urgency and keeps the given order inside each', () => {
    // Lacks energy, yet belongs in "Terminados": a finished dispatch no longer asks for attention.
    // `enRuta` makes the same point for a missing vehicle.
    const hecho = despacho({ id: 'hecho', status: 'COMPLETED', energyFeasible: false });
    const enRuta = despacho({ id: 'ruta', status: 'IN_PROGRESS', vehicleId: null });
    const tarde = despacho({ id: 'tarde', minutesToDeparture: -5 });
    const pronto = despacho({ id: 'pronto', minutesToDeparture: 30 });
    // Differs from `pronto` only in its id and its energy answer, which alone moves it to
    // "Requieren atención".
    const sinEnergia = despacho({ id: 'energia', minutesToDeparture: 30, energyFeasible: false });
    const sinUnidad = despacho({ id: 'sinUnidad', vehicleId: null });
    const cancelado = despacho({ id: 'cancelado', status: 'CANCELLED' });

    // The groups are mixed on purpose. "energia", "tarde" and "sinUnidad" come third, fifth and
    // seventh, and must leave in that order, with no sorting by lateness inside the group.
    const grupos = agruparDespachos([hecho, pronto, sinEnergia, enRuta, tarde, cancelado, sinUnidad]);

    expect(grupos.map((g) => [g.titulo, g.despachos.map((d) => d.id)])).toEqual([
      ['Requieren atención', ['energia', 'tarde', 'sinUnidad']],
      ['En ruta', ['ruta']],
      ['Por salir', ['pronto']],
      ['Terminados', ['hecho', 'cancelado']],
    ]);
    // `toBe` asks for the very object passed in, not an equal copy.
    expect(grupos[0].despachos[0]).toBe(sinEnergia);
  });

  it('leaves out empty groups; a missing energy answer is no warning', () => {
    const grupos = agruparDespachos([despacho({ minutesToDeparture: 30, energyFeasible: undefined })]);
    expect(grupos.map((g) => g.titulo)).toEqual(['Por salir']);
  });
});
