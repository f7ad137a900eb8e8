/*
 * Follows the fleet tab's rules from a query or chip to what is listed, counted and explained.
 * Vehicles are narrowed by the search and then by the state filter, while chips and legend work
 * from counts per state: those of the whole fleet decide which entries exist, and those of the
 * found vehicles give their numbers. The counter that remembers its last list is checked against a
 * fresh count. The rest covers the filter taken from an address and the texts of a row.
 */
import type { UnidadEnMapa } from '../../sesion/recursos/mapa';
import { consultaDe } from './busqueda';
import {
  chipsDeEstado,
  crearCuentasPorEstado,
  cuentasPorEstado,
  filtroDe,
  filtroTrasTocar,
  leyendaDelMapa,
  textosDeFila,
  unidadesHalladas,
  unidadesMostradas,
} from './flota';

/**
 * The defaults leave out plate, address, speed and report age, so the row tests see each fallback
 * unless a case supplies the field. The number derives from the id: "1" gives "ECO-1".
 */
const unidad = (vehicleId: string, status: string, cambios: Partial<UnidadEnMapa> = {}): UnidadEnMapa => ({
  vehicleId,
  economicNumber: `ECO-${vehicleId}`,
  status,
  openAlertCount: 0,
  ...cambios,
});

/**
 * Holds two idle vehicles to show counting and order, none parked, and "RARO", a code outside the
 * vocabulary that must still be listed and counted.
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
  test.each([
    ['sin filtro: todas las unidades, en el orden recibido', undefined, ['1', '2', '3', '4', '5', '6']],
    ['un filtro deja solo ese estado', 'IDLE', ['1', '4']],
    ['un estado sin chip se puede filtrar de todos modos', 'CHARGING', ['3']],
    ['un filtro en el que no hay nadie no deja nada', 'PARKED', []],
  ])('%s', (_caso, filtro, ids) => {
    expect(unidadesMostradas(flota, filtro).map((u) => u.vehicleId)).toEqual(ids);
  });
});

describe('la búsqueda junto con el chip', () => {
  // The plates are chosen to overlap with the numbers: "132" is in the number of "a" and in the
  // plate of "d", and "13" is in all four vehicles. "c" has no plate, so it can be found only by
  // its number.
  const patio = [
    unidad('a', 'PARKED', { economicNumber: 'TV-1329', plate: 'ABC-12-D' }),
    unidad('b', 'OFFLINE', { economicNumber: 'TV-1330', plate: 'XYZ-99' }),
    unidad('c', 'OFFLINE', { economicNumber: 'GRÚA-13', plate: null }),
    unidad('d', 'MOVING', { economicNumber: 'TV-0007', plate: 'TVX-132' }),
  ];
  test.each<[string, string, string | undefined, string[]]>([
    ['sin búsqueda ni chip: todas', '', undefined, ['a', 'b', 'c', 'd']],
    ['un número en parte', '133', undefined, ['b']],
    ['por número o por placa, en el orden recibido', '132', undefined, ['a', 'd']],
    ['sin acento ni mayúsculas', 'grua', undefined, ['c']],
    ['con un chip: solo lo hallado en su estado', '13', 'OFFLINE', ['b', 'c']],
    ['con un chip sin nada hallado en su estado', 'abc', 'OFFLINE', []],
    ['solo el chip', '', 'MOVING', ['d']],
  ])('%s', (_caso, busqueda, filtro, ids) => {
    // The same order of steps that the tab's rules expect: the query goes through `consultaDe`
    // first, because matching compares it with keys already stripped of case, accents and dashes.
    const mostradas = unidadesMostradas(unidadesHalladas(patio, consultaDe(busqueda)), filtro);
    expect(mostradas.map((u) => u.vehicleId)).toEqual(ids);
  });

  // The query becomes "tv1329". "y" equals it by number and "z" by plate, although the number of
  // "z" merely contains it; both move ahead of "x", received first, and each pair keeps its
  // received order.
  test('el número o la placa que es la búsqueda misma va antes de los que solo la contienen', () => {
    const parecidas = [
      unidad('x', 'PARKED', { economicNumber: 'TV-13290' }),
      unidad('y', 'PARKED', { economicNumber: 'TV-1329' }),
      unidad('z', 'IDLE', { economicNumber: 'TV-13291', plate: 'TV 1329' }),
      unidad('w', 'IDLE', { economicNumber: 'TV-13292' }),
    ];
    expect(unidadesHalladas(parecidas, consultaDe('tv-1329')).map((u) => u.vehicleId)).toEqual([
      'y',
      'z',
      'x',
      'w',
    ]);
  });

  test('los chips cuentan lo hallado, y siguen en su lugar mientras su estado tenga unidades en la flota', () => {
    // Only "a" holds "1329", so the found counts have a single state, PARKED. The chips still come
    // from the whole yard, hence the zeros; "Ralentí" is absent because no vehicle there is idle.
    const halladas = cuentasPorEstado(unidadesHalladas(patio, consultaDe('1329')));
    expect(chipsDeEstado(cuentasPorEstado(patio), undefined, halladas).map((c) => c.texto)).toEqual([
      'En movimiento 0',
      'Detenida 1',
      'Sin señal 0',
    ]);
  });
});

describe('crearCuentasPorEstado', () => {
  // Lists of equal length take the incremental path, and a change of length forces a full count.
  // In the first case MOVING drops to zero and later returns, and the second "b" is a new object
  // with the same status, which must leave the counts as they were.
  it.each<[string, UnidadEnMapa[][]]>([
    [
      'una unidad cambia de estado y otra no cambia más que sus minutos',
      [
        [unidad('a', 'MOVING'), unidad('b', 'PARKED'), unidad('c', 'PARKED')],
        [unidad('a', 'OFFLINE'), unidad('b', 'PARKED', { staleMinutes: 3 }), unidad('c', 'PARKED')],
        [unidad('a', 'MOVING'), unidad('b', 'MOVING'), unidad('c', 'MOVING')],
      ],
    ],
    ['llega una unidad', [[unidad('a', 'MOVING')], [unidad('a', 'MOVING'), unidad('b', 'IDLE')]]],
    ['se van todas', [[unidad('a', 'MOVING')], []]],
  ])('lista tras lista cuenta lo que contaría cada una de nuevo: %s', (_caso, listas) => {
    // One counter serves the whole sequence, since each step builds on the list before it. A state
    // that empties has to be removed from the map: a leftover entry with 0 would differ from the
    // fresh count.
    const contar = crearCuentasPorEstado();
    for (const lista of listas) expect(contar(lista)).toEqual(cuentasPorEstado(lista));
  });
});

describe('filtroDe la dirección', () => {
  // The value comes from an address, so anything but one exact state code means no filter. A
  // repeated parameter arrives as an array and is dropped rather than taking its first value.
  test.each<[string, string | string[] | undefined, string | undefined]>([
    ['un estado', 'OFFLINE', 'OFFLINE'],
    ['un estado sin chip', 'CHARGING', 'CHARGING'],
    ['un código que el servicio no envía', 'ROTO', undefined],
    ['en minúsculas', 'offline', undefined],
    ['repetido', ['OFFLINE', 'IDLE'], undefined],
    ['ausente', undefined, undefined],
  ])('%s', (_caso, parametro, filtro) => {
    expect(filtroDe(parametro)).toBe(filtro);
  });
});

describe('leyendaDelMapa', () => {
  test('explica los colores sin chip: cargando, y sin dato con los códigos que la app no conoce', () => {
    // "Sin dato 1" is the "RARO" vehicle; the states that have a chip add nothing here.
    expect(leyendaDelMapa(cuentasPorEstado(flota))).toEqual([
      { texto: 'Cargando 1', color: '#0f766e' },
      { texto: 'Sin dato 1', color: '#64748b' },
    ]);
  });

  // "UNKNOWN" and "RARO" share one entry, so their counts are added up to 2.
  test.each([
    ['solo estados con chip', [unidad('1', 'MOVING'), unidad('2', 'OFFLINE')], []],
    ['solo sin dato', [unidad('1', 'UNKNOWN'), unidad('2', 'RARO')], ['Sin dato 2']],
  ])('%s', (_caso, unidades, textos) => {
    expect(leyendaDelMapa(cuentasPorEstado(unidades)).map((e) => e.texto)).toEqual(textos);
  });

  test('cuenta lo hallado, con separador de miles', () => {
    // The two maps differ so that the test shows which is used: 25,000 in the fleet keeps the
    // entry, 20,000 found is the number printed.
    const muchas = new Map([['CHARGING', 20_000]]);
    expect(leyendaDelMapa(new Map([['CHARGING', 25_000]]), muchas)).toEqual([
      { texto: 'Cargando 20,000', color: '#0f766e' },
    ]);
  });
});

describe('chipsDeEstado', () => {
  test('un chip por cada estado con chip que tenga unidades, en el orden fijo, contando todas las unidades', () => {
    // Without a third argument the found counts default to the fleet's, as when nothing is being
    // searched. PARKED has no vehicles in the fleet, so it gets no chip.
    const chips = chipsDeEstado(cuentasPorEstado(flota), 'IDLE');
    expect(chips).toEqual([
      { estado: 'MOVING', texto: 'En movimiento 1', color: '#047857', elegido: false },
      { estado: 'IDLE', texto: 'Ralentí 2', color: '#b45309', elegido: true },
      { estado: 'OFFLINE', texto: 'Sin señal 1', color: '#b91c1c', elegido: false },
    ]);
  });

  test.each([
    ['ninguna unidad', []],
    ['solo unidades cargando o desconocidas', [unidad('1', 'CHARGING'), unidad('2', 'UNKNOWN')]],
  ])('%s: no hay chips', (_caso, unidades) => {
    expect(chipsDeEstado(cuentasPorEstado(unidades), undefined)).toEqual([]);
  });

  test('los números llevan separador de miles', () => {
    const cuentas = new Map([
      ['PARKED', 15_886],
      ['OFFLINE', 452],
    ]);
    expect(chipsDeEstado(cuentas, undefined).map((c) => c.texto)).toEqual([
      'Detenida 15,886',
      'Sin señal 452',
    ]);
  });

  test('un filtro cuyo estado se vació se queda sin chip, y su chip vuelve elegido', () => {
    // The filter is passed in and never changed by the chips, so an emptied state leaves no chip
    // marked. Once an idle vehicle is back, the same filter marks its chip again.
    expect(chipsDeEstado(cuentasPorEstado([unidad('1', 'MOVING')]), 'IDLE').map((c) => c.estado)).toEqual([
      'MOVING',
    ]);
    const deVuelta = chipsDeEstado(cuentasPorEstado([unidad('1', 'IDLE')]), 'IDLE');
    expect(deVuelta).toEqual([expect.objectContaining({ estado: 'IDLE', elegido: true })]);
  });
});

test.each([
  ['sin filtro: el estado tocado', undefined, 'IDLE', 'IDLE'],
  ['otro chip: su estado', 'IDLE', 'MOVING', 'MOVING'],
  ['el chip elegido: sin filtro', 'IDLE', 'IDLE', undefined],
])('filtroTrasTocar, %s', (_caso, filtro, tocado, resultado) => {
  expect(filtroTrasTocar(filtro, tocado)).toBe(resultado);
});

describe('textosDeFila', () => {
  // Speed is shown only for a moving vehicle that reports one. Zero is a real speed and must not
  // be taken for a missing value, while null falls back to the state's text.
  test.each([
    [
      'en movimiento con velocidad: la velocidad redondeada, medios hacia arriba',
      unidad('1', 'MOVING', { speedKph: 42.5 }),
      '43 km/h',
    ],
    ['en movimiento a 0: sigue siendo velocidad', unidad('1', 'MOVING', { speedKph: 0 }), '0 km/h'],
    ['en movimiento sin velocidad: el estado', unidad('1', 'MOVING', { speedKph: null }), 'En movimiento'],
    ['detenida con velocidad: el estado', unidad('1', 'PARKED', { speedKph: 3 }), 'Detenida'],
    ['un estado desconocido: su código tal cual', unidad('1', 'RARO'), 'RARO'],
  ])('línea de la derecha, %s', (_caso, u, texto) => {
    expect(textosDeFila(u).estadoOVelocidad).toBe(texto);
  });

  // Without a usable address the second line repeats the state, so it is never blank.
  test.each([
    ['una dirección', { addressLabel: 'Av. Juárez 10' }, 'Av. Juárez 10'],
    ['sin dirección', {}, 'Ralentí'],
    ['una dirección null', { addressLabel: null }, 'Ralentí'],
    ['una dirección vacía', { addressLabel: '' }, 'Ralentí'],
  ])('segunda línea con %s', (_caso, cambios, lugar) => {
    expect(textosDeFila(unidad('1', 'IDLE', cambios)).lugar).toBe(lugar);
  });

  test('la placa solo cuando dice algo', () => {
    expect(textosDeFila(unidad('1', 'IDLE', { plate: 'ABC-12' })).placa).toBe('ABC-12');
    // All three forms of "no plate" must come out as undefined, so a caller has a single case to
    // test.
    for (const plate of [undefined, null, '']) {
      expect(textosDeFila(unidad('1', 'IDLE', { plate })).placa).toBeUndefined();
    }
  });

  test('color, antigüedad del reporte y el punto de alertas', () => {
    // An unknown code takes the same colour as "Sin dato", and 90 minutes is cut down to whole
    // hours.
    expect(textosDeFila(unidad('1', 'RARO', { staleMinutes: 90, openAlertCount: 2 }))).toMatchObject({
      color: '#64748b',
      numero: 'ECO-1',
      reporte: 'hace 1 h',
      conAlertas: true,
    });
    // With no `staleMinutes` the row says so instead of giving an age, and zero open alerts means
    // no dot.
    expect(textosDeFila(unidad('1', 'MOVING'))).toMatchObject({ reporte: 'sin reportar', conAlertas: false });
  });
});
