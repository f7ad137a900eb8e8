/*
 * Pins how the fleet list is filtered and worded. The chip cases chain two functions:
 * cuentasPorEstado counts the vehicles by state, and chipsDeEstado turns the counts and the
 * current filter into chips. Tapping a chip gives the next filter, which unidadesMostradas applies
 * to the list, while textosDeFila words a single row.
 */
import type { UnidadEnMapa } from '../../sesion/recursos/mapa';
import { chipsDeEstado, cuentasPorEstado, filtroTrasTocar, textosDeFila, unidadesMostradas } from './flota';

/**
 * Speed, address, plate and report age are absent by default, so a case sees the fallback texts
 * unless it sets them.
 */
const unidad = (vehicleId: string, status: string, cambios: Partial<UnidadEnMapa> = {}): UnidadEnMapa => ({
  vehicleId,
  economicNumber: `ECO-${vehicleId}`,
  status,
  openAlertCount: 0,
  ...cambios,
});

/**
 * IDLE comes first and appears twice, to tell the fixed chip order from the order of arrival and
 * to give a count above 1. CHARGING and RARO are states without a chip.
 */
const flota = [
  unidad('1', 'IDLE'),
  unidad('2', 'MOVING'),
  unidad('3', 'CHARGING'),
  unidad('4', 'IDLE'),
  unidad('5', 'RARO'),
  unidad('6', 'OFFLINE'),
];

describe('unidadesMostradas', () => {
  // The filter is a plain match on the state, so CHARGING works although no chip offers it.
  test.each([
    ['no filter: every vehicle, in the order received', undefined, ['1', '2', '3', '4', '5', '6']],
    ['a filter keeps that state only', 'IDLE', ['1', '4']],
    ['a state without a chip can still be matched', 'CHARGING', ['3']],
    ['a filter that nobody is in leaves nothing', 'PARKED', []],
  ])('%s', (_caso, filtro, ids) => {
    expect(unidadesMostradas(flota, filtro).map((u) => u.vehicleId)).toEqual(ids);
  });
});

describe('chipsDeEstado', () => {
  // MOVING precedes IDLE although an idle vehicle heads the list. The counts stay those of the
  // whole fleet while a filter is on.
  test('one chip per chip state with vehicles, in the fixed order, counting every vehicle', () => {
    const chips = chipsDeEstado(cuentasPorEstado(flota), 'IDLE');
    expect(chips).toEqual([
      { estado: 'MOVING', texto: 'En movimiento 1', color: '#047857', elegido: false },
      { estado: 'IDLE', texto: 'Ralentí 2', color: '#b45309', elegido: true },
      { estado: 'OFFLINE', texto: 'Sin señal 1', color: '#b91c1c', elegido: false },
    ]);
  });

  test.each([
    ['no vehicles', []],
    ['only charging and unknown vehicles', [unidad('1', 'CHARGING'), unidad('2', 'UNKNOWN')]],
  ])('%s give no chips', (_caso, unidades) => {
    expect(chipsDeEstado(cuentasPorEstado(unidades), undefined)).toEqual([]);
  });

  // The filter may outlive its chip: when the last idle vehicle leaves, the IDLE chip goes, and
  // when one returns the chip is already marked as chosen.
  test('a filter whose state emptied keeps no chip, and its chip comes back chosen', () => {
    expect(chipsDeEstado(cuentasPorEstado([unidad('1', 'MOVING')]), 'IDLE').map((c) => c.estado)).toEqual([
      'MOVING',
    ]);
    const deVuelta = chipsDeEstado(cuentasPorEstado([unidad('1', 'IDLE')]), 'IDLE');
    expect(deVuelta).toEqual([expect.objectContaining({ estado: 'IDLE', elegido: true })]);
  });
});

// A tap on the chosen chip clears the filter; a tap on another replaces it, so at most one state
// is in force.
test.each([
  ['no filter: the tapped state', undefined, 'IDLE', 'IDLE'],
  ['another chip: its state', 'IDLE', 'MOVING', 'MOVING'],
  ['the chosen chip: no filter', 'IDLE', 'IDLE', undefined],
])('filtroTrasTocar, %s', (_caso, filtro, tocado, resultado) => {
  expect(filtroTrasTocar(filtro, tocado)).toBe(resultado);
});

describe('textosDeFila', () => {
  // Speed is shown only for MOVING. Zero is a real speed and gives "0 km/h", so a missing speed
  // must be told from 0 rather than tested for truthiness.
  test.each([
    [
      'moving with a speed: the rounded speed, halves up',
      unidad('1', 'MOVING', { speedKph: 42.5 }),
      '43 km/h',
    ],
    ['moving at 0: still a speed', unidad('1', 'MOVING', { speedKph: 0 }), '0 km/h'],
    ['moving without a speed: the state', unidad('1', 'MOVING', { speedKph: null }), 'En movimiento'],
    ['parked with a speed: the state', unidad('1', 'PARKED', { speedKph: 3 }), 'Detenida'],
    ['an unknown state: its raw code', unidad('1', 'RARO'), 'RARO'],
  ])('right line, %s', (_caso, u, texto) => {
    expect(textosDeFila(u).estadoOVelocidad).toBe(texto);
  });

  // A missing, null or empty address falls back to the state's label, so the second line is not
  // left blank.
  test.each([
    ['an address', { addressLabel: 'Av. Juárez 10' }, 'Av. Juárez 10'],
    ['no address', {}, 'Ralentí'],
    ['a null address', { addressLabel: null }, 'Ralentí'],
    ['an empty address', { addressLabel: '' }, 'Ralentí'],
  ])('second line with %s', (_caso, cambios, lugar) => {
    expect(textosDeFila(unidad('1', 'IDLE', cambios)).lugar).toBe(lugar);
  });

  // All three ways of having no plate end as undefined, not as an empty text.
  test('the plate only when it says something', () => {
    expect(textosDeFila(unidad('1', 'IDLE', { plate: 'ABC-12' })).placa).toBe('ABC-12');
    for (const plate of [undefined, null, '']) {
      expect(textosDeFila(unidad('1', 'IDLE', { plate })).placa).toBeUndefined();
    }
  });

  // An unknown state still gets a colour. Ninety minutes read as one whole hour, and a vehicle
  // without a report age says "sin reportar" rather than an age of zero.
  test('colour, report age and the alert dot', () => {
    expect(textosDeFila(unidad('1', 'RARO', { staleMinutes: 90, openAlertCount: 2 }))).toMatchObject({
      color: '#64748b',
      numero: 'ECO-1',
      reporte: 'hace 1 h',
      conAlertas: true,
    });
    expect(textosDeFila(unidad('1', 'MOVING'))).toMatchObject({ reporte: 'sin reportar', conAlertas: false });
  });
});
