import type { UnidadEnMapa } from '../../sesion/recursos/mapa';
import { chipsDeEstado, cuentasPorEstado, filtroTrasTocar, textosDeFila, unidadesMostradas } from './flota';

const unidad = (vehicleId: string, status: string, cambios: Partial<UnidadEnMapa> = {}): UnidadEnMapa => ({
  vehicleId,
  economicNumber: `ECO-${vehicleId}`,
  status,
  openAlertCount: 0,
  ...cambios,
});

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

describe('chipsDeEstado', () => {
  test('un chip por cada estado con chip que tenga unidades, en el orden fijo, contando todas las unidades', () => {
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

  test('un filtro cuyo estado se vació se queda sin chip, y su chip vuelve elegido', () => {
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
    for (const plate of [undefined, null, '']) {
      expect(textosDeFila(unidad('1', 'IDLE', { plate })).placa).toBeUndefined();
    }
  });

  test('color, antigüedad del reporte y el punto de alertas', () => {
    expect(textosDeFila(unidad('1', 'RARO', { staleMinutes: 90, openAlertCount: 2 }))).toMatchObject({
      color: '#64748b',
      numero: 'ECO-1',
      reporte: 'hace 1 h',
      conAlertas: true,
    });
    expect(textosDeFila(unidad('1', 'MOVING'))).toMatchObject({ reporte: 'sin reportar', conAlertas: false });
  });
});
