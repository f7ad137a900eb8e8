/*
 * Checks that a relay worked out between two lists rebuilds the new list from the previous one,
 * and that it carries no more than the differences. Each difference travels either as a whole item
 * or, when only numbers changed, as entries in numeric columns grouped by the members that
 * changed. Applying a relay needs the same previous list it was computed from.
 */
import { aplicarRelevo, numerosQueCambian, relevoEntre, RETOQUES_POR_TRAMO } from './relevoDeLista';

/** Two items are the same record when nothing of them differs. */
const mismoRegistro = (x: unknown, y: unknown) => numerosQueCambian(x, y)?.length === 0;

const a = { id: 'a', n: 1 };
const b = { id: 'b', n: 2 };
const c = { id: 'c', n: 3 };

describe('el relevo de una lista', () => {
  // Each row gives the previous list, the new one, the places sent whole and the places sent as
  // numbers. Items compare by place, not by id: with b gone from [a, b, c], place 1 now holds c,
  // whose text differs, so it goes whole, and the length of 2 drops the old place 2.
  it.each<[string, object[], object[], number[], number[]]>([
    ['la misma lista: nada', [a, b, c], [{ ...a }, { ...b }, { ...c }], [], []],
    ['un número que cambió: en su columna', [a, b, c], [a, { ...b, n: 9 }, c], [], [1]],
    ['un texto que cambió: entero', [a, b, c], [a, { ...b, id: 'B' }, c], [1], []],
    ['un número que pasa a nulo: entero', [a, b, c], [a, { ...b, n: null }, c], [1], []],
    ['una lista más larga: lo nuevo', [a, b], [a, b, c], [2], []],
    ['una lista más corta: nada más que su largo', [a, b, c], [a, b], [], []],
    ['uno que se fue de en medio: lo que se corrió', [a, b, c], [a, c], [1], []],
    ['desde nada: todo', [], [a, b], [0, 1], []],
  ])('%s', (_caso, previa, nueva, enteros, retocados) => {
    const relevo = relevoEntre(previa, nueva);
    expect(relevo.cambios.map(([i]) => i)).toEqual(enteros);
    expect(relevo.retoques.flatMap((r) => Array.from(r.indices))).toEqual(retocados);
    expect(relevo.largo).toBe(nueva.length);
    // The clone stands for the relay's trip between threads, which the typed arrays must survive.
    expect(aplicarRelevo(previa, structuredClone(relevo))).toEqual(nueva);
  });

  it('por tramos da la misma lista, cediendo el hilo entre tramo y tramo', async () => {
    const previa = Array.from({ length: 2.5 * RETOQUES_POR_TRAMO }, (_, i) => ({ i, n: 0, m: 0, t: 'x' }));
    // Two groups of members, so that a stretch spans both.
    const nueva = previa.map((r, i) =>
      i % 2 === 0 ? { ...r, n: i } : i % 3 === 0 ? { ...r, n: 1, m: 2 } : r,
    );
    const relevo = relevoEntre(previa, nueva);
    const ceder = jest.fn(() => Promise.resolve());
    await expect(aplicarRelevo(previa, relevo, ceder)).resolves.toEqual(aplicarRelevo(previa, relevo));
    const retocados = relevo.retoques.reduce((n, r) => n + r.indices.length, 0);
    // Place 0 keeps n at 0, so 6,249 even places and 2,083 odd multiples of three change: 8,332 in
    // all. That fills one stretch of 5,000 and yields once; the other 3,332 end without a yield.
    expect(ceder).toHaveBeenCalledTimes(Math.floor(retocados / RETOQUES_POR_TRAMO));
  });

  it('agrupa por los miembros que cambian, y guarda cada número tal cual, -0 incluido', () => {
    const previa = [
      { x: 1, y: 2, t: 'a' },
      { x: 1, y: 2, t: 'b' },
      { x: 1, y: 2, t: 'c' },
    ];
    const nueva = [
      { ...previa[0], x: 0.1 + 0.2 },
      { ...previa[1], x: -0, y: 5 },
      { ...previa[2], x: 7 },
    ];
    const relevo = relevoEntre(previa, nueva);
    // Groups come in the order their first record appears, so the one for x alone leads.
    expect(relevo.retoques.map((r) => [r.miembros, Array.from(r.indices)])).toEqual([
      [['x'], [0, 2]],
      [['x', 'y'], [1]],
    ]);
    const aplicada = aplicarRelevo(previa, relevo);
    expect(aplicada).toEqual(nueva);
    expect(Object.is(aplicada[1].x, -0)).toBe(true);
  });

  it.each<[string, unknown, unknown, boolean]>([
    ['los mismos valores', { x: 1, y: 'a', z: null }, { x: 1, y: 'a', z: null }, true],
    ['un valor distinto', { x: 1 }, { x: 2 }, false],
    ['un miembro de más', { x: 1 }, { x: 1, y: undefined }, false],
    ['un miembro ausente frente a uno indefinido', { x: 1, y: undefined }, { x: 1, z: undefined }, false],
    ['0 y -0 no son lo mismo en una coordenada', { x: 0 }, { x: -0 }, false],
    ['con algo anidado: nunca iguales', { x: { y: 1 } }, { x: { y: 1 } }, false],
    ['un registro y algo que no lo es', { x: 1 }, null, false],
  ])('mismoRegistro: %s', (_caso, x, y, iguales) => {
    // An `undefined` comparison also gives false here: only an empty list of changed members
    // counts as the same.
    expect(mismoRegistro(x, y)).toBe(iguales);
  });
});
