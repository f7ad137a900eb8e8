/*
 * Checks that absent, false and empty parts leave no stray separator, and that no usable parts
 * give an empty string.
 */
import { unirPartes } from './partes';

describe('unirPartes', () => {
  it.each<[Parameters<typeof unirPartes>[0], string]>([
    [['Camión 12', 'Ana', 'Taller Norte'], 'Camión 12 · Ana · Taller Norte'],
    [[undefined, 'Ana', null, '', false, 'Taller'], 'Ana · Taller'],
    [[], ''],
    [[undefined, null], ''],
  ])('%p → %p', (partes, esperado) => {
    expect(unirPartes(partes)).toBe(esperado);
  });
});
