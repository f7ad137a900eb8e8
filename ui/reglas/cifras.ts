// How the summary's four fleet figures stand in their card: four in a row while every figure fits its cell
// at a size that still reads as a figure, else two rows of two, the size going down only as far as the
// longest figure needs. A figure is never wrapped nor cut.

/**
 * Each character's width in ems in the figures' face (Space Grotesk Bold), rounded up: every digit is
 * taken as wide as the widest, so that a figure's width does not hang on which digits it has.
 */
const ANCHO_EN_EMS: Readonly<Record<string, number>> = { ',': 0.3, '-': 0.45, '—': 0.9 };
export const ANCHO_DE_DIGITO_EN_EMS = 0.65;

/** The figures' size when they have room; the row of four goes down to `MINIMO_EN_FILA` before it splits. */
export const TAMANO_DE_CIFRA = 30;
export const MINIMO_EN_FILA = 22;

export interface DisposicionDeCifras {
  columnas: 4 | 2;
  tamano: number;
}

/** How wide `texto` is drawn at `tamano` points, at most. */
export function anchoDeCifra(texto: string, tamano: number): number {
  let ems = 0;
  for (const c of texto) ems += ANCHO_EN_EMS[c] ?? ANCHO_DE_DIGITO_EN_EMS;
  return ems * tamano;
}

/** The largest whole size up to `tope` at which every text fits `celda`. */
function tamanoQueCabe(textos: readonly string[], celda: number, tope: number): number {
  const ems = Math.max(...textos.map((t) => anchoDeCifra(t, 1)), 1);
  return Math.min(tope, Math.floor(celda / ems));
}

/** The layout of `textos` in a row `ancho` points wide, with `hueco` points between cells. */
export function disposicionDeCifras(
  textos: readonly string[],
  ancho: number,
  hueco: number,
): DisposicionDeCifras {
  const enFila = tamanoQueCabe(textos, (ancho - 3 * hueco) / 4, TAMANO_DE_CIFRA);
  if (enFila >= MINIMO_EN_FILA) return { columnas: 4, tamano: enFila };
  return { columnas: 2, tamano: Math.max(1, tamanoQueCabe(textos, (ancho - hueco) / 2, TAMANO_DE_CIFRA)) };
}
