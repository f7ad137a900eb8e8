const MODULO = 2 ** 32;

/** A source of numbers in [0, 1). */
export type Azar = () => number;

/**
 * The 32-bit linear congruential generator that lays out the city: the same seed always gives the
 * same scene. The products stay below 2^53, so plain numbers keep them exact.
 */
export function crearAzar(semilla = 42): Azar {
  let estado = semilla >>> 0;
  return () => {
    estado = (estado * 1664525 + 1013904223) % MODULO;
    return estado / MODULO;
  };
}
