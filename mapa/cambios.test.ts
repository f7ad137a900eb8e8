/*
 * Compares one fixed list of three points with a series of new lists, and checks both the change
 * set and the index that come back. The points are built afresh for nearly every case, so a point
 * counts as unchanged by its values and not by being the same object. Order matters in the
 * expected lists: poner follows the new list, quitar the old one.
 */
import { cambiosEntre, indiceDePuntos, sinCambios } from './cambios';
import type { Punto } from './puntos';

/**
 * The overrides are spread last, so they win over the defaults: p('a', { etiqueta: 'A-2' }) keeps
 * the shared position and colour, and only its label differs from the 'A' that p('a') gets.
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
  // Each row holds a name, the new list, the ids expected in poner and those expected in quitar.
  // In 'moved, new and gone at once', b has gone from latitude 19.4 to 1 and e has no earlier
  // point, so both are put; a and c are missing from the new list, so both are removed.
  it.each<[string, Punto[], string[], string[]]>([
    ['nothing changed, in new objects', [p('a'), p('b'), p('c')], [], []],
    ['the same points in another order', [p('c'), p('a'), p('b')], [], []],
    ['one moved', [p('a'), p('b', { latitud: 19.41 }), p('c')], ['b'], []],
    ['one moved east only', [p('a', { longitud: -99.2 }), p('b'), p('c')], ['a'], []],
    ['one is new', [...ANTES, p('d')], ['d'], []],
    ['one is gone', [p('a'), p('c')], [], ['b']],
    ['one changed state', [p('a'), p('b'), p('c', { color: '#b91c1c', urgencia: 0 })], ['c'], []],
    ['one changed label', [p('a', { etiqueta: 'A-2' }), p('b'), p('c')], ['a'], []],
    ['all gone', [], [], ['a', 'b', 'c']],
    ['moved, new and gone at once', [p('b', { latitud: 1 }), p('e')], ['b', 'e'], ['a', 'c']],
    ['an id twice: its first point counts', [p('a'), p('a', { latitud: 5 }), p('b'), p('c')], [], []],
  ])('%s', (_caso, despues, poner, quitar) => {
    const { cambios, indice } = cambiosEntre(indiceDePuntos(ANTES), despues);
    // Only ids are compared here; that the points come whole is checked in the next test.
    expect(cambios.poner.map((x) => x.id)).toEqual(poner);
    // The order is that of the old index's keys, which is the order of ANTES, so 'all gone' gives
    // a, b, c.
    expect(cambios.quitar).toEqual(quitar);
    // True for the rows with two empty lists: the unchanged one, the reordered one and the one
    // with a repeated id.
    expect(sinCambios(cambios)).toBe(poner.length === 0 && quitar.length === 0);
    // The index is what the page holds once the changes are applied.
    expect([...indice.keys()].sort()).toEqual([...new Set(despues.map((x) => x.id))].sort());
  });

  it('hands over the changed points whole, as the new list has them', () => {
    const movido = p('b', { latitud: 19.5, longitud: -99.3 });
    const { cambios, indice } = cambiosEntre(indiceDePuntos(ANTES), [p('a'), movido, p('c')]);
    expect(cambios.poner).toEqual([movido]);
    // toBe asks for the very same object: the index keeps the new list's point itself, so the next
    // comparison starts from the moved position.
    expect(indice.get('b')).toBe(movido);
  });

  it('from nothing, every point is new', () => {
    // With an empty index no point has an earlier version, so every one lands in poner, in list
    // order, and there is no old id to remove.
    expect(cambiosEntre(new Map(), ANTES).cambios).toEqual({ poner: ANTES, quitar: [] });
  });
});
