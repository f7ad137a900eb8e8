/*
 * Gives each tone its pair of palette colours, a ground and the ink that goes with it, through two
 * lookup tables.
 */
import { color } from './tokens';

/** The five tones of the labels, dots and strips. */
export type Tono = 'neutro' | 'bien' | 'aviso' | 'mal' | 'acento';

/**
 * A `Record` over `Tono` makes the compiler demand an entry for every tone, so a new tone has to
 * be added to both tables.
 */
const FONDO: Readonly<Record<Tono, string>> = {
  neutro: color.hundido,
  bien: color.bienSuave,
  aviso: color.avisoSuave,
  mal: color.malSuave,
  acento: color.acentoSuave,
};

const TINTA: Readonly<Record<Tono, string>> = {
  neutro: color.tenue,
  bien: color.bien,
  aviso: color.aviso,
  mal: color.mal,
  acento: color.acento,
};

export function fondoDeTono(tono: Tono): string {
  return FONDO[tono];
}

export function tintaDeTono(tono: Tono): string {
  return TINTA[tono];
}
