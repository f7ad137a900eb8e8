/*
 * Pins the first three draws for seed 42, then takes ten thousand from the largest 32-bit seed and
 * requires each to be a whole multiple of 2^-32 below 1.
 */
import { crearAzar } from './azar';

describe('el azar de la ciudad', () => {
  it('saca los primeros números conocidos', () => {
    const azar = crearAzar(42);
    const primeros = [azar(), azar(), azar()];
    expect(primeros.map((u) => u.toFixed(3))).toEqual(['0.252', '0.088', '0.577']);
  });

  it('en una serie larga sigue exacto y dentro de [0, 1)', () => {
    const azar = crearAzar(0xffffffff);
    let fuera = 0;
    for (let k = 0; k < 10000; k++) {
      const u = azar();
      if (!(u >= 0 && u < 1 && Number.isInteger(u * 2 ** 32))) fuera++;
    }
    expect(fuera).toBe(0);
  });
});
