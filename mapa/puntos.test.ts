/*
 * Checks how vehicles become map points, by value and by identity. `puntosDeUnidades` starts with
 * no memory on each call and serves for the values, while `crearPuntosDeUnidades` returns a
 * function that remembers its last call and serves for checking which point objects are reused.
 */
import { crearPuntosDeUnidades, puntosDeUnidades, type PosicionDeUnidad } from './puntos';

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
    // The second vehicle sits at 0, 0 on purpose: coordinates are tested against null and
    // undefined, so zero is a real place and must give a point.
    const puntos = puntosDeUnidades([
      unidad({}),
      unidad({ vehicleId: 'v2', economicNumber: 'ECO-2', status: 'OFFLINE', latitude: 0, longitude: 0 }),
    ]);
    expect(puntos).toEqual([
      { id: 'v1', latitud: 19.4, longitud: -99.1, etiqueta: 'ECO-1', color: '#047857', urgencia: 2 },
      { id: 'v2', latitud: 0, longitud: 0, etiqueta: 'ECO-2', color: '#b91c1c', urgencia: 0 },
    ]);
  });

  it.each([
    ['no latitude', { latitude: null }],
    ['no longitude', { longitude: undefined }],
    ['neither', { latitude: undefined, longitude: null }],
  ])('gives no point for a vehicle with %s', (_caso, cambios) => {
    // The complete second vehicle shows that a missing coordinate skips one entry and does not end
    // the loop.
    expect(puntosDeUnidades([unidad(cambios), unidad({ vehicleId: 'v2' })]).map((p) => p.id)).toEqual(['v2']);
  });

  it('paints a state the colour table lacks as an unknown one, and ranks it so', () => {
    expect(puntosDeUnidades([unidad({ status: 'TOWED' })])[0]).toMatchObject({
      color: '#64748b',
      urgencia: 5,
    });
  });

  it('keeps one point per vehicle id, the first', () => {
    // The repeated `v1` differs in latitude, so 19.4 in the result proves that the first entry was
    // kept and not overwritten by 1.
    const puntos = puntosDeUnidades([unidad({}), unidad({ latitude: 1 }), unidad({ vehicleId: 'v2' })]);
    expect(puntos.map((p) => [p.id, p.latitud])).toEqual([
      ['v1', 19.4],
      ['v2', 19.4],
    ]);
  });
});

describe('crearPuntosDeUnidades', () => {
  // The last column says whether the same object must come back. `plate` is not part of
  // `PosicionDeUnidad`, hence the cast.
  it.each<[string, Partial<PosicionDeUnidad>, boolean]>([
    ['nothing that the map draws changed', { plate: 'otra' } as Partial<PosicionDeUnidad>, true],
    ['it moved', { latitude: 19.41 }, false],
    ['its state changed', { status: 'IDLE' }, false],
    ['its label changed', { economicNumber: 'ECO-1B' }, false],
  ])('reuses the last point of a vehicle when %s: %s', (_caso, cambios, mismo) => {
    // Both calls must go through this one function, since the remembered points live in its
    // closure.
    const puntos = crearPuntosDeUnidades();
    const [antes, otro] = puntos([unidad({}), unidad({ vehicleId: 'v2' })]);
    const [despues, otroDespues] = puntos([unidad(cambios), unidad({ vehicleId: 'v2' })]);
    expect(despues === antes).toBe(mismo);
    expect(otroDespues).toBe(otro);
    // Compares with a point built from nothing, so a reused point must also hold the current
    // values.
    expect(despues).toEqual(puntosDeUnidades([unidad(cambios)])[0]);
  });

  it('forgets a vehicle that left, so one that comes back gets a new point', () => {
    const puntos = crearPuntosDeUnidades();
    const [primero] = puntos([unidad({})]);
    // An empty list replaces the remembered points with none, so `v1` is built anew on its return,
    // equal in value but another object.
    puntos([]);
    expect(puntos([unidad({})])[0]).not.toBe(primero);
  });
});
