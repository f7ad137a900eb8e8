import { puntosDeUnidades, type PosicionDeUnidad } from './puntos';

const unidad = (cambios: Partial<PosicionDeUnidad>): PosicionDeUnidad => ({
  vehicleId: 'v1',
  economicNumber: 'ECO-1',
  status: 'MOVING',
  latitude: 19.4,
  longitude: -99.1,
  ...cambios,
});

describe('puntosDeUnidades', () => {
  it('turns each placed vehicle into a point, in order, longitude and latitude kept apart', () => {
    const puntos = puntosDeUnidades([
      unidad({}),
      unidad({ vehicleId: 'v2', economicNumber: 'ECO-2', status: 'OFFLINE', latitude: 0, longitude: 0 }),
    ]);
    expect(puntos).toEqual([
      { id: 'v1', latitud: 19.4, longitud: -99.1, etiqueta: 'ECO-1', color: '#047857' },
      { id: 'v2', latitud: 0, longitud: 0, etiqueta: 'ECO-2', color: '#b91c1c' },
    ]);
  });

  it.each([
    ['no latitude', { latitude: null }],
    ['no longitude', { longitude: undefined }],
    ['neither', { latitude: undefined, longitude: null }],
  ])('gives no point for a vehicle with %s', (_caso, cambios) => {
    expect(puntosDeUnidades([unidad(cambios), unidad({ vehicleId: 'v2' })]).map((p) => p.id)).toEqual(['v2']);
  });

  it('paints a state the colour table lacks with the colour of an unknown state', () => {
    expect(puntosDeUnidades([unidad({ status: 'TOWED' })])[0].color).toBe('#64748b');
  });
});
