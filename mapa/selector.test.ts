/*
 * Checks the list offered when several vehicles standing at one spot are tapped together.
 * `filasDelSelector` joins the tapped ids with the fleet into display rows, `filasHalladas`
 * narrows those rows by a search, and `tituloDelSelector` words the count. The search cases take
 * their rows from the first function, so they rely on its order.
 */
import type { UnidadEnMapa } from '../sesion/recursos/mapa';
import { consultaDe } from '../ui/reglas/busqueda';
import { filasDelSelector, filasHalladas, tituloDelSelector } from './selector';

/**
 * The economic number follows the id, so the expected order can be read off the ids. Plate and
 * last report are absent unless a test gives them.
 */
const unidad = (vehicleId: string, cambios: Partial<UnidadEnMapa> = {}): UnidadEnMapa => ({
  vehicleId,
  economicNumber: `TV-${vehicleId}`,
  status: 'PARKED',
  openAlertCount: 0,
  ...cambios,
});

describe('filasDelSelector', () => {
  const flota = [
    unidad('10', { plate: '12-AB-3C', staleMinutes: 4 }),
    unidad('9', { status: 'OFFLINE', staleMinutes: 130 }),
    unidad('100', { status: 'TOWED', plate: '', staleMinutes: 0 }),
    unidad('2', { status: 'MOVING', plate: null }),
    unidad('7'),
  ];

  it('da número, placa, estado y último reporte de cada unidad tocada, por número económico', () => {
    // Neither the tapped order nor the fleet's survives: rows come by number, 2, 9, 10, 100, where
    // plain text order would put 10 and 100 before 2. An empty, null or absent plate gives
    // undefined. 130 minutes reads as 2 h, 0 as now, and an absent time as not reporting. An
    // unknown status shows its raw text.
    expect(filasDelSelector(['100', '10', '9', '2'], flota)).toEqual([
      {
        id: '2',
        numero: 'TV-2',
        placa: undefined,
        estado: 'En movimiento',
        color: '#047857',
        reporte: 'sin reportar',
      },
      {
        id: '9',
        numero: 'TV-9',
        placa: undefined,
        estado: 'Sin señal',
        color: '#b91c1c',
        reporte: 'hace 2 h',
      },
      {
        id: '10',
        numero: 'TV-10',
        placa: '12-AB-3C',
        estado: 'Detenida',
        color: '#475569',
        reporte: 'hace 4 min',
      },
      { id: '100', numero: 'TV-100', placa: undefined, estado: 'TOWED', color: '#64748b', reporte: 'ahora' },
    ]);
  });

  it.each<[string, string[], string[]]>([
    ['un id que la respuesta ya no trae no da fila', ['7', 'gone'], ['7']],
    ['un id tocado dos veces da una fila', ['7', '7', '2'], ['2', '7']],
    ['sin ids no hay filas', [], []],
  ])('%s', (_caso, ids, esperadas) => {
    expect(filasDelSelector(ids, flota).map((f) => f.id)).toEqual(esperadas);
  });

  it('toma una vez la unidad repetida de la respuesta, como el mapa', () => {
    // The first of two entries with the same id wins, matching the one point per vehicle that the
    // map keeps.
    expect(filasDelSelector(['7'], [unidad('7'), unidad('7', { economicNumber: 'otro' })])).toEqual([
      expect.objectContaining({ numero: 'TV-7' }),
    ]);
  });
});

describe('filasHalladas', () => {
  const patio = filasDelSelector(
    ['10', '100', '1000', '7'],
    [unidad('10', { plate: '12-AB-3C' }), unidad('100'), unidad('1000'), unidad('7', { plate: 'AB-100' })],
  );
  // `ab3` finds plate `12-AB-3C` since its hyphens don't count. `100` finds vehicle 7 by its plate
  // `AB-100` and the other two by number, still in the selector's order rather than by kind of
  // match.
  it.each<[string, string, string[]]>([
    ['sin búsqueda, todas', '', ['7', '10', '100', '1000']],
    ['por número en parte, en el orden del selector', 'tv-10', ['10', '100', '1000']],
    ['por placa, sin guiones ni mayúsculas', 'ab3', ['10']],
    ['por número o por placa', '100', ['7', '100', '1000']],
    ['nada', 'zz', []],
  ])('%s', (_caso, busqueda, ids) => {
    expect(filasHalladas(patio, consultaDe(busqueda)).map((f) => f.id)).toEqual(ids);
  });
});

// Covers the singular for one vehicle and the thousands comma, as in 1,480.
test.each([
  [3, '3 unidades en este lugar'],
  [1_480, '1,480 unidades en este lugar'],
  [1, '1 unidad en este lugar'],
])('tituloDelSelector(%i)', (cuantas, titulo) => {
  expect(tituloDelSelector(cuantas)).toBe(titulo);
});
