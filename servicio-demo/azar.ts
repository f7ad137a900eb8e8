// A seeded generator (mulberry32): the same seed gives the same demo data on every start.
export interface Azar {
  /** A number in [0, 1). */
  siguiente(): number;
  /** A whole number from `min` to `max`, both included. */
  entero(min: number, max: number): number;
  elegir<T>(lista: readonly T[]): T;
  barajar<T>(lista: readonly T[]): T[];
  /** A random UUID in its 36-character form (version 4 layout). */
  uuid(): string;
}

export function crearAzar(semilla: number): Azar {
  let estado = semilla >>> 0;
  const siguiente = (): number => {
    estado = (estado + 0x6d2b79f5) >>> 0;
    let t = estado;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const entero = (min: number, max: number): number => min + Math.floor(siguiente() * (max - min + 1));
  const hex = (n: number): string => Array.from({ length: n }, () => entero(0, 15).toString(16)).join('');
  return {
    siguiente,
    entero,
    elegir: (lista) => lista[entero(0, lista.length - 1)],
    barajar: (lista) => {
      const copia = [...lista];
      for (let i = copia.length - 1; i > 0; i--) {
        const j = entero(0, i);
        [copia[i], copia[j]] = [copia[j], copia[i]];
      }
      return copia;
    },
    uuid: () => `${hex(8)}-${hex(4)}-4${hex(3)}-${'89ab'[entero(0, 3)]}${hex(3)}-${hex(12)}`,
  };
}
