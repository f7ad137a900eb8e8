import type { Azar } from './azar';

export interface Manzana {
  x: number;
  z: number;
  /** Height of the block. */
  h: number;
  /** Width and depth of the block. */
  w: number;
}

const MEDIO = 7;
const PASO = 1.4;
const VACIA_BAJO = 0.22;

const esCalle = (n: number): boolean => n % 3 === 0;

/**
 * The blocks of the city, cell by cell; multiples of 3 leave streets, and the blocks grow lower
 * away from the centre. Draws from `azar` in a fixed order, so the caller can go on drawing after.
 */
export function trazarManzanas(azar: Azar): Manzana[] {
  const manzanas: Manzana[] = [];
  for (let i = -MEDIO; i <= MEDIO; i++) {
    for (let j = -MEDIO; j <= MEDIO; j++) {
      if (esCalle(i) || esCalle(j)) continue;
      if (azar() < VACIA_BAJO) continue;
      const d = Math.sqrt(i * i + j * j) / 10;
      const h = 0.4 + azar() * 3.2 * Math.max(0.15, 1 - d);
      const w = 0.7 + azar() * 0.15;
      manzanas.push({ x: PASO * i, z: PASO * j, h, w });
    }
  }
  return manzanas;
}

/** The place of the alert beacon: the tallest block, the first one winning ties. */
export function manzanaMasAlta(manzanas: readonly Manzana[]): Pick<Manzana, 'x' | 'z' | 'h'> {
  let mejor: Pick<Manzana, 'x' | 'z' | 'h'> | undefined;
  for (const m of manzanas) if (!mejor || m.h > mejor.h) mejor = m;
  return mejor ?? { x: 0, z: 0, h: 1 };
}
