/*
 * Checks the two measures of what a text visibly says: `sinBlancos` trims only the ends, while
 * `largoVisible` also drops zero-width characters from the middle before counting.
 */
import { largoVisible, sinBlancos } from './blancos';

describe('sinBlancos', () => {
  // The invisible characters are written as escapes so that each case can be read. The one between
  // two letters must survive, since only the ends are trimmed.
  it.each([
    ['espacios y saltos', ' \t\n a b \r\n', 'a b'],
    ['espacios de otras escrituras', '\u00A0\u2003\u3000\u1680\u205F\u2028\u0085x\u202F', 'x'],
    ['de ancho cero', '\u200B\u200C\u200D\u2060\uFEFFhola\u200B', 'hola'],
    ['guion suave, marcas de dirección y selectores', '\u00AD\u200E\u200F\u202Ehola\uFE0F\u061C', 'hola'],
    ['rellenos coreanos y braille en blanco', '\u3164\u115F\uFFA0\u2800sí\u2800', 'sí'],
    ['etiquetas', '\u{E0020}\u{E007F}ok\u{E0001}', 'ok'],
    ['solo lo que no se ve', '\u200B\u200B\u200B\u200B\u2060\u3000', ''],
    ['lo de en medio se queda', 'a\u200Bb', 'a\u200Bb'],
    ['letras y emojis no son blancos', '\u{1F69A} ñ', '\u{1F69A} ñ'],
  ])('%s', (_caso, texto, esperado) => {
    expect(sinBlancos(texto)).toBe(esperado);
  });
});

describe('largoVisible', () => {
  // The count is by code point: the truck emoji is 1 although its string length is 2, and an "e"
  // followed by a combining accent is 2.
  it.each([
    ['lo que se escribió, sin los bordes', '  hola  ', 4],
    ['los anchos cero de en medio no cuentan', 'a\u200B\u200B\u200Bb', 2],
    ['ni las marcas de dirección ni los selectores', '\u202Eab\u200Fc\uFE0Fd', 4],
    ['los espacios de en medio sí', 'a b', 3],
    ['una letra con acento compuesto es dos', 'e\u0301', 2],
    ['un emoji es uno', '\u{1F69A}', 1],
  ])('%s', (_caso, texto, largo) => {
    expect(largoVisible(texto)).toBe(largo);
  });
});
