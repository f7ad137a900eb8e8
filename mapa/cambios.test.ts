import { cambiosEntre, indiceDePuntos, sinCambios } from './cambios';
import type { Punto } from './puntos';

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
    expect(indice.get('b')).toBe(movido);
  });

  it('desde nada, todo punto es nuevo', () => {
    expect(cambiosEntre(new Map(), ANTES).cambios).toEqual({ poner: ANTES, quitar: [] });
  });
});
