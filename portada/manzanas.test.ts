/*
 * Pins the city plan drawn from a seeded generator: how many blocks there are, where the first and
 * tallest stand, that streets stay free, and how ties and an empty list resolve.
 */
import { crearAzar } from './azar';
import { manzanaMasAlta, trazarManzanas } from './manzanas';

describe('las manzanas de la ciudad', () => {
  it('con la semilla 42 da 81 manzanas, con la primera y la más alta donde se espera', () => {
    const manzanas = trazarManzanas(crearAzar(42));
    // Of the 15 cell indices per axis 5 are multiples of 3, which leaves 10 by 10 cells; this
    // seed's draws below 0.22 empty 19 of them.
    expect(manzanas).toHaveLength(81);
    expect(manzanas[0].x).toBeCloseTo(-9.8);
    expect(manzanas[0].z).toBeCloseTo(-9.8);
    expect(manzanas[0].h).toBeCloseTo(0.442, 3);
    expect(manzanas[0].w).toBeCloseTo(0.787, 3);
    const alta = manzanaMasAlta(manzanas);
    expect(alta.x).toBeCloseTo(1.4 * -1);
    expect(alta.z).toBeCloseTo(1.4 * 2);
    expect(alta.h).toBeCloseTo(2.14, 2);
  });

  it('nunca pone una manzana sobre una calle', () => {
    for (const { x, z } of trazarManzanas(crearAzar(42))) {
      expect(Math.round(x / 1.4) % 3).not.toBe(0);
      expect(Math.round(z / 1.4) % 3).not.toBe(0);
    }
  });

  it('entre alturas iguales toma la primera, y el centro si no hay manzanas', () => {
    const iguales = [
      { x: 1, z: 1, h: 2, w: 1 },
      { x: 2, z: 2, h: 2, w: 1 },
    ];
    expect(manzanaMasAlta(iguales)).toBe(iguales[0]);
    expect(manzanaMasAlta([])).toEqual({ x: 0, z: 0, h: 1 });
  });
});
