/*
 * Pins the generator's first numbers for one seed and checks range and exactness over many draws.
 */
import { crearAzar } from './azar';

describe("the city's random generator", () => {
  it('draws the known first numbers', () => {
    const azar = crearAzar(42);
    const primeros = [azar(), azar(), azar()];
    expect(primeros.map((u) => u.toFixed(3))).toEqual(['0.252', '0.088', '0.577']);
  });

  it('stays exact and in [0, 1) over a long run', () => {
    const azar = crearAzar(0xffffffff);
    let fuera = 0;
    for (let k = 0; k < 10000; k++) {
      const u = azar();
      // Each number is a whole state over 2^32, so multiplying back must give an integer.
      if (!(u >= 0 && u < 1 && Number.isInteger(u * 2 ** 32))) fuera++;
    }
    expect(fuera).toBe(0);
  });
});
