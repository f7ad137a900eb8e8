/*
 * Checks that cuenta groups digits by threes, truncates fractions toward zero, keeps the minus
 * sign, and gives a dash for NaN, infinity and undefined.
 */
import { cuenta } from './numeros';

describe('una cuenta', () => {
  it.each<[number | null | undefined, string]>([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1_000, '1,000'],
    [20_000, '20,000'],
    [1_234_567, '1,234,567'],
    [-15_886, '-15,886'],
    [12.9, '12'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
    [undefined, '—'],
  ])('%s se escribe %s', (valor, texto) => {
    expect(cuenta(valor)).toBe(texto);
  });
});
