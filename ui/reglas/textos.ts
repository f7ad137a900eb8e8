// Text from the service drawn as the service's text, in its place: nothing in it may reorder what surrounds
// it, hide inside it, or take more room than its place gives. Every card and title draws service text
// through these.

/**
 * Direction controls (embeddings, overrides, isolates, marks) and the characters that take no room (zero-width
 * space, non-joiner and joiner, word joiner and its kin, the byte-order mark, the Mongolian vowel separator).
 * A right-to-left override turns "llama al 1115 5555 55" into a reversed number; a zero-width space makes
 * "TV-001" of another identifier. The text's own letters keep their natural direction without them.
 */
const INVISIBLES = /[\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2069\uFEFF]/g;

/** Combining marks: a few on a letter are accents; a heap of them draws over the lines around. */
const MARCAS = /[\u0300-\u036F\u1AB0-\u1AFF\u1DC0-\u1DFF\u20D0-\u20FF\uFE20-\uFE2F]/;
const MARCAS_POR_LETRA = 2;

/** Beyond this a text is cut: no card, sheet or detail needs more, and drawing it costs. */
export const LARGO_MAXIMO_DE_TEXTO = 2_000;
/** The lines a card gives a text of the service's (a message, a recommendation, a note). */
export const LINEAS_EN_TARJETA = 3;
/** The lines a card gives a title of the service's. */
export const LINEAS_DE_TITULO = 2;
/** A title in a page title or a header: one short line. */
export const LARGO_DE_TITULO = 60;

function recortar(texto: string, largo: number): string {
  const letras = Array.from(texto);
  return letras.length > largo ? `${letras.slice(0, largo - 1).join('')}…` : texto;
}

/** A text of the service's as it may be drawn: without direction controls or invisibles, marks held in. */
export function textoDelServicio(texto: string | null | undefined): string {
  if (!texto) return '';
  let marcas = 0;
  const letras: string[] = [];
  for (const letra of texto.replace(INVISIBLES, '')) {
    marcas = MARCAS.test(letra) ? marcas + 1 : 0;
    if (marcas <= MARCAS_POR_LETRA) letras.push(letra);
    // Past the longest text drawn, the rest is never read.
    if (letras.length > LARGO_MAXIMO_DE_TEXTO) break;
  }
  return recortar(letras.join(''), LARGO_MAXIMO_DE_TEXTO);
}

/** A text of the service's as a title: on one line, and short. */
export function tituloDelServicio(texto: string | null | undefined): string {
  return recortar(textoDelServicio(texto).replace(/\s+/g, ' ').trim(), LARGO_DE_TITULO);
}
