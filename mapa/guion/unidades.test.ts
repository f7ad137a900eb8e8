/*
 * Tests for how loosely typed data becomes the vehicles the map draws. A point missing a text id
 * or a valid position is dropped whole, while a bad label, colour or rank only falls back to a
 * default. The later tests drive the store built on that conversion: each makes its own, loads it
 * with a full replacement, and some then apply a change set and check both what it reports and
 * what is held.
 */
import { crearUnidades, enfoqueDe, rasgoDe, SIN_DATO } from './unidades';
import { COLORES_POR_URGENCIA } from './valoresDeLaApp';

const punto = { id: 'v1', latitud: 19.4, longitud: -99.1, etiqueta: 'ECO 1', color: '#047857', urgencia: 2 };

describe('rasgoDe', () => {
  it('hace de un punto un rasgo de la fuente, con su id, longitud antes que latitud', () => {
    // The unknown velocidad must not reach the feature, since toEqual would fail on an extra
    // property.
    expect(rasgoDe({ ...punto, velocidad: 40 })).toEqual({
      type: 'Feature',
      id: 'v1',
      // Its state counted in the third place of the first packed number: 2 ** (17 * 2).
      properties: {
        id: 'v1',
        etiqueta: 'ECO 1',
        color: '#047857',
        urgencia: 2,
        mezclaA: 2 ** 34,
        mezclaB: 0,
      },
      geometry: { type: 'Point', coordinates: [-99.1, 19.4] },
    });
  });

  it.each<[string, object]>([
    ['una etiqueta que no es texto', { etiqueta: 7 }],
    ['un color que no es texto', { color: null }],
    ['un rango con decimales', { urgencia: 1.5 }],
    ['un rango negativo', { urgencia: -1 }],
    ['un rango más allá de "sin dato"', { urgencia: SIN_DATO + 1 }],
    ['un rango en texto', { urgencia: '2' }],
  ])('dibuja %s como lo que le falta', (_caso, cambio) => {
    // The id and coordinates stay valid in every row, so the result is not null.
    const { properties } = rasgoDe({ ...punto, ...cambio })!;
    // Each row overrides a single field, whose key picks the property and the fallback to compare.
    const [campo] = Object.keys(cambio);
    const falta = { etiqueta: '', color: COLORES_POR_URGENCIA[SIN_DATO], urgencia: SIN_DATO };
    expect(properties[campo as keyof typeof falta]).toBe(falta[campo as keyof typeof falta]);
  });

  // A list also has typeof 'object', so it passes the first check and is refused for having no
  // text id.
  it.each<[string, unknown]>([
    ['sin id de texto', { ...punto, id: 1 }],
    ['con la latitud más allá de un polo', { ...punto, latitud: 90.5 }],
    ['con la longitud más allá del antimeridiano', { ...punto, longitud: -180.5 }],
    ['con una coordenada no finita', { ...punto, latitud: Infinity }],
    ['con una coordenada en texto', { ...punto, longitud: '-99.1' }],
    ['nulo', null],
    ['una lista', [punto]],
    ['un texto', 'v1'],
  ])('deja fuera un punto %s', (_caso, dato) => {
    expect(rasgoDe(dato)).toBeNull();
  });

  it('toma los polos y el antimeridiano, que están en el globo', () => {
    // The limits are inclusive: exactly 90 and 180 pass, 90.5 and 180.5 do not.
    expect(rasgoDe({ ...punto, latitud: -90, longitud: 180 })?.geometry.coordinates).toEqual([180, -90]);
  });
});

describe('enfoqueDe', () => {
  it('toma solo la latitud y la longitud de un lugar del globo', () => {
    expect(enfoqueDe({ latitud: 1, longitud: 2, zoom: 9 })).toEqual({ latitud: 1, longitud: 2 });
    expect(enfoqueDe({ latitud: 1 })).toBeNull();
    expect(enfoqueDe(null)).toBeNull();
  });
});

describe('crearUnidades', () => {
  const ids = (u: ReturnType<typeof crearUnidades>) => u.coleccion().features.map((f) => f.id);
  const en = (id: string, longitud: number) => ({ ...punto, id, longitud });

  it('al reemplazarlas guarda cada id una vez, por su primer punto, y deja fuera los que no valen', () => {
    const unidades = crearUnidades();
    // The second 'a' is ignored, so its longitude stays 1, and 'c' has no coordinates.
    unidades.reemplazar([en('a', 1), en('b', 2), en('a', 3), { id: 'c' }]);
    expect(ids(unidades)).toEqual(['a', 'b']);
    expect(unidades.coleccion().features[0].geometry.coordinates[0]).toBe(1);
    unidades.reemplazar([en('c', 4)]);
    expect([ids(unidades), unidades.cuantas]).toEqual([['c'], 1]);
  });

  it('un cambio quita solo los ids que tiene y pone cada punto válido, en lugar del de su id', () => {
    const unidades = crearUnidades();
    unidades.reemplazar([en('a', 1), en('b', 2), en('c', 3)]);
    // Only the first 'b' counts: 'x' is not held, 7 is not text, and by the second 'b' the id is
    // already gone.
    const cambio = unidades.cambiar(['b', 'x', 7, 'b'], [en('a', 5), en('d', 6), { id: 'e', latitud: 'x' }]);
    expect(cambio.quitados).toEqual(['b']);
    expect(cambio.puestos.map((f) => [f.id, f.geometry.coordinates[0]])).toEqual([
      ['a', 5],
      ['d', 6],
    ]);
    // Setting a key that a Map already holds keeps its place, so 'a' stays first with its new
    // longitude.
    expect(ids(unidades)).toEqual(['a', 'c', 'd']);
    expect(unidades.coleccion().features[0].geometry.coordinates[0]).toBe(5);
  });

  it('un cambio que quita y pone el mismo id lo deja puesto', () => {
    const unidades = crearUnidades();
    unidades.reemplazar([en('a', 1)]);
    // Removals run before additions, so the id is reported as removed and still ends up held.
    expect(unidades.cambiar(['a'], [en('a', 2)]).quitados).toEqual(['a']);
    expect(ids(unidades)).toEqual(['a']);
  });
});
