/*
 * Exercises the two ways of finding what changed between lists of points: `cambiosEntre`, which
 * indexes by id, and `cambiosEnSuSitio`, which compares place by place and gives up when the
 * vehicles do not line up. Wherever the second gives an answer, the first must give the same one.
 */
import { cambiosEnSuSitio, cambiosEntre, indiceDePuntos, sinCambios } from './cambios';
import { crearPuntosDeUnidades, type PosicionDeUnidad, type Punto } from './puntos';

/**
 * Builds a fresh object on each call, so equal points are never identical and the comparison has
 * to go by their fields.
 */
const p = (id: string, cambios: Partial<Punto> = {}): Punto => ({
  id,
  latitud: 19.4,
  longitud: -99.1,
  etiqueta: id.toUpperCase(),
  color: '#047857',
  urgencia: 2,
  ...cambios,
});

const ANTES = [p('a'), p('b'), p('c')];

describe('cambiosEntre', () => {
  // Columns: case, new list, ids expected in `poner` (in the new list's order), ids expected in
  // `quitar` (in the old list's order).
  it.each<[string, Punto[], string[], string[]]>([
    ['nada cambió, en objetos nuevos', [p('a'), p('b'), p('c')], [], []],
    ['los mismos puntos en otro orden', [p('c'), p('a'), p('b')], [], []],
    ['uno se movió', [p('a'), p('b', { latitud: 19.41 }), p('c')], ['b'], []],
    ['uno se movió solo hacia el este', [p('a', { longitud: -99.2 }), p('b'), p('c')], ['a'], []],
    ['uno es nuevo', [...ANTES, p('d')], ['d'], []],
    ['uno se fue', [p('a'), p('c')], [], ['b']],
    ['uno cambió de estado', [p('a'), p('b'), p('c', { color: '#b91c1c', urgencia: 0 })], ['c'], []],
    ['uno cambió de etiqueta', [p('a', { etiqueta: 'A-2' }), p('b'), p('c')], ['a'], []],
    ['se fueron todos', [], [], ['a', 'b', 'c']],
    ['movidos, nuevos e idos a la vez', [p('b', { latitud: 1 }), p('e')], ['b', 'e'], ['a', 'c']],
    ['un id dos veces: cuenta su primer punto', [p('a'), p('a', { latitud: 5 }), p('b'), p('c')], [], []],
  ])('%s', (_caso, despues, poner, quitar) => {
    const { cambios, indice } = cambiosEntre(indiceDePuntos(ANTES), despues);
    expect(cambios.poner.map((x) => x.id)).toEqual(poner);
    expect(cambios.quitar).toEqual(quitar);
    expect(sinCambios(cambios)).toBe(poner.length === 0 && quitar.length === 0);
    // The index is what the page holds once the changes are applied.
    expect([...indice.keys()].sort()).toEqual([...new Set(despues.map((x) => x.id))].sort());
  });

  it('pasa enteros los puntos que cambiaron, como los tiene la lista nueva', () => {
    const movido = p('b', { latitud: 19.5, longitud: -99.3 });
    const { cambios, indice } = cambiosEntre(indiceDePuntos(ANTES), [p('a'), movido, p('c')]);
    expect(cambios.poner).toEqual([movido]);
    // Identity, not just equality: the index keeps the new list's own object, ready to be the
    // previous state of the next comparison.
    expect(indice.get('b')).toBe(movido);
  });

  it('desde nada, todo punto es nuevo', () => {
    expect(cambiosEntre(new Map(), ANTES).cambios).toEqual({ poner: ANTES, quitar: [] });
  });
});

describe('cambiosEnSuSitio', () => {
  const u = (id: string, cambios: Partial<PosicionDeUnidad> = {}): PosicionDeUnidad => ({
    vehicleId: id,
    economicNumber: id.toUpperCase(),
    status: 'PARKED',
    latitude: 19.4,
    longitude: -99.1,
    ...cambios,
  });
  const FLOTA = [u('a'), u('b'), u('c')];

  // An empty array means "lined up, nothing to redraw"; `undefined` means "cannot tell this way",
  // and the caller has to index instead.
  it.each<[string, PosicionDeUnidad[], string[] | undefined]>([
    ['nada que dibuje cambió, en objetos nuevos', [u('a'), u('b', { latitude: 19.4 }), u('c')], []],
    [
      'uno se movió y otro cambió de estado',
      [u('a', { latitude: 1 }), u('b'), u('c', { status: 'OFFLINE' })],
      ['a', 'c'],
    ],
    ['uno es nuevo: no en su sitio', [...FLOTA, u('d')], undefined],
    ['uno se fue: no en su sitio', [u('a'), u('c')], undefined],
    ['los mismos en otro orden: no en su sitio', [u('c'), u('a'), u('b')], undefined],
  ])('%s', (_caso, despues, poner) => {
    // Both lists come from the same maker, since `cambiosEnSuSitio` refuses lists that
    // `unaPorUnidad` does not vouch for.
    const puntos = crearPuntosDeUnidades();
    const antes = puntos(FLOTA);
    const nuevos = puntos(despues);
    const enSuSitio = cambiosEnSuSitio(antes, nuevos);
    // With no change set the optional chain yields `undefined`, which is what the rows that do not
    // line up expect.
    expect(enSuSitio?.poner.map((p) => p.id)).toEqual(poner);
    // Where it finds the change set, it is the one found by indexing both lists.
    if (enSuSitio) expect(enSuSitio).toEqual(cambiosEntre(indiceDePuntos(antes), nuevos).cambios);
  });

  it('no se fía de una lista que no hizo crearPuntosDeUnidades, que puede repetir un id', () => {
    // Place by place, the second "a" would count as moved to latitude 5; by index only the first
    // "a" counts and nothing changed. Refusing the list keeps the two ways from disagreeing.
    const repetidos = [p('a'), p('a')];
    expect(cambiosEnSuSitio(repetidos, [p('a'), p('a', { latitud: 5 })])).toBeUndefined();
  });
});
