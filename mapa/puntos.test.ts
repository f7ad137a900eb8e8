/*
 * Checks how vehicles become map points, first for a single list and then across successive lists.
 * `puntosDeUnidades` remembers nothing, so it serves as the reference for what the stateful
 * function from `crearPuntosDeUnidades` must return. Object identity is tested as well as content,
 * since reused points are what keeps a poll's change set small.
 */
import { crearPuntosDeUnidades, puntosDeUnidades, type PosicionDeUnidad } from './puntos';

/**
 * Builds a new object on every call, so reuse in these tests comes from comparing what a vehicle
 * draws, not from meeting the same vehicle object.
 */
const unidad = (cambios: Partial<PosicionDeUnidad>): PosicionDeUnidad => ({
  vehicleId: 'v1',
  economicNumber: 'ECO-1',
  status: 'MOVING',
  latitude: 19.4,
  longitude: -99.1,
  ...cambios,
});

describe('puntosDeUnidades', () => {
  it('hace de cada unidad ubicada un punto, en orden, con longitud y latitud por separado', () => {
    // The second vehicle sits at 0, 0 to show that zero is a real coordinate: the check is for
    // null or undefined, not for a falsy value.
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
    ['sin latitud', { latitude: null }],
    ['sin longitud', { longitude: undefined }],
    ['sin ninguna', { latitude: undefined, longitude: null }],
  ])('no da punto para una unidad %s', (_caso, cambios) => {
    // The located `v2` alongside shows that a vehicle without a place is left out without taking
    // its neighbours with it.
    expect(puntosDeUnidades([unidad(cambios), unidad({ vehicleId: 'v2' })]).map((p) => p.id)).toEqual(['v2']);
  });

  it('pinta un estado que la tabla de colores no tiene como uno desconocido, y con su rango', () => {
    expect(puntosDeUnidades([unidad({ status: 'TOWED' })])[0]).toMatchObject({
      color: '#64748b',
      urgencia: 5,
    });
  });

  it('guarda un punto por id de unidad, el primero', () => {
    const puntos = puntosDeUnidades([unidad({}), unidad({ latitude: 1 }), unidad({ vehicleId: 'v2' })]);
    expect(puntos.map((p) => [p.id, p.latitud])).toEqual([
      ['v1', 19.4],
      ['v2', 19.4],
    ]);
  });
});

describe('crearPuntosDeUnidades', () => {
  // The flag says whether the same point object must come back. `plate` isn't part of
  // `PosicionDeUnidad`, hence the cast; the map doesn't draw it, so changing it must not cost a
  // new point.
  it.each<[string, Partial<PosicionDeUnidad>, boolean]>([
    ['no cambió nada de lo que dibuja el mapa', { plate: 'otra' } as Partial<PosicionDeUnidad>, true],
    ['se movió', { latitude: 19.41 }, false],
    ['cambió su estado', { status: 'IDLE' }, false],
    ['cambió su etiqueta', { economicNumber: 'ECO-1B' }, false],
  ])('reusa el último punto de una unidad cuando %s: %s', (_caso, cambios, mismo) => {
    const puntos = crearPuntosDeUnidades();
    const [antes, otro] = puntos([unidad({}), unidad({ vehicleId: 'v2' })]);
    const [despues, otroDespues] = puntos([unidad(cambios), unidad({ vehicleId: 'v2' })]);
    expect(despues === antes).toBe(mismo);
    expect(otroDespues).toBe(otro);
    expect(despues).toEqual(puntosDeUnidades([unidad(cambios)])[0]);
  });

  // The second row repeats an id, which rules out going by place on the next call. In the third
  // the lengths match but the ids differ at the first place, so the lookup falls back to ids.
  it.each<[string, PosicionDeUnidad[][]]>([
    ['una unidad pierde su lugar y lo recobra', [[unidad({})], [unidad({ latitude: null })], [unidad({})]]],
    [
      'un id repetido sigue contando por su primer punto',
      [
        [unidad({}), unidad({ latitude: 1 })],
        [unidad({}), unidad({ latitude: 2 })],
      ],
    ],
    [
      'dos unidades cambian de lugar en la lista',
      [
        [unidad({}), unidad({ vehicleId: 'v2' })],
        [unidad({ vehicleId: 'v2' }), unidad({ latitude: 3 })],
      ],
    ],
  ])('lista tras lista da lo que daría cada una de nuevo: %s', (_caso, listas) => {
    const puntos = crearPuntosDeUnidades();
    for (const lista of listas) expect(puntos(lista)).toEqual(puntosDeUnidades(lista));
  });

  it('olvida una unidad que se fue, y la que vuelve recibe un punto nuevo', () => {
    const puntos = crearPuntosDeUnidades();
    const [primero] = puntos([unidad({})]);
    // The empty list replaces the remembered points, so the vehicle's return finds nothing to
    // reuse even though it draws the same.
    puntos([]);
    expect(puntos([unidad({})])[0]).not.toBe(primero);
  });
});
