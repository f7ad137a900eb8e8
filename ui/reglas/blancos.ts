/**
 * Every character that shows as nothing: the spaces and line breaks of every script, and those that take
 * no room at all (zero-width spaces and joiners, the word joiner, the byte-order mark, the soft hyphen,
 * direction marks, variation selectors, Hangul fillers, tag characters).
 */
const BLANCO =
  '[\\s\\u0085\\u00AD\\u034F\\u061C\\u115F\\u1160\\u17B4\\u17B5\\u180B-\\u180F\\u200B-\\u200F\\u202A-\\u202E' +
  '\\u2060-\\u206F\\u2800\\u3164\\uFE00-\\uFE0F\\uFEFF\\uFFA0]|\\uDB40[\\uDC00-\\uDDEF]';
const EN_LOS_BORDES = new RegExp(`^(?:${BLANCO})+|(?:${BLANCO})+$`, 'g');

/** The text without what shows as nothing at either end: what a note or reason really says. */
export function sinBlancos(texto: string): string {
  return texto.replace(EN_LOS_BORDES, '');
}

/** What takes no room at all, wherever it stands: every blank but the spaces and line breaks. */
const SIN_ANCHO = new RegExp(
  '[\\u00AD\\u034F\\u061C\\u115F\\u1160\\u17B4\\u17B5\\u180B-\\u180F\\u200B-\\u200F\\u202A-\\u202E' +
    '\\u2060-\\u206F\\uFE00-\\uFE0F\\uFEFF]|\\uDB40[\\uDC00-\\uDDEF]',
  'g',
);

/**
 * How many characters a note or reason really says: without the blanks at its ends, nor anything that takes
 * no room anywhere in it (three zero-width spaces between two letters are two letters).
 */
export function largoVisible(texto: string): number {
  return Array.from(sinBlancos(texto).replace(SIN_ANCHO, '')).length;
}
