/*
 * Checks the UTF-8 encoder and decoder against byte sequences written out by hand and against the
 * platform's own `Buffer` and `TextDecoder`. A round trip ties the two functions together. Each
 * malformed input is decoded in both modes, so one row covers the exact replacement text as well
 * as the strict throw.
 */
import { aUtf8, deUtf8, Utf8Invalido } from './utf8';

const bytes = (...valores: number[]) => Uint8Array.from(valores);

describe('aUtf8', () => {
  it.each([
    ['ASCII', 'Az~', [0x41, 0x7a, 0x7e]],
    ['dos bytes', 'ñ', [0xc3, 0xb1]],
    ['tres bytes', '€', [0xe2, 0x82, 0xac]],
    ['un par sustituto', '😀', [0xf0, 0x9f, 0x98, 0x80]],
    ['un sustituto alto suelto, como U+FFFD', '\ud83dx', [0xef, 0xbf, 0xbd, 0x78]],
    ['un sustituto bajo suelto, como U+FFFD', '\ude00', [0xef, 0xbf, 0xbd]],
  ])('%s', (_caso, texto, esperado) => {
    expect(Array.from(aUtf8(texto))).toEqual(esperado);
  });

  it('coincide con la plataforma en cada tipo de carácter', () => {
    // The escapes sit on both sides of each change in encoded length: U+007F/U+0080, U+07FF/U+0800
    // and U+FFFF/U+10000, plus the lowest and highest code points.
    const texto = 'Ciudad de México — 東京 🚚 \u0000\u007f\u0080\u07ff\u0800\uffff\u{10000}\u{10ffff}';
    expect(Array.from(aUtf8(texto))).toEqual(Array.from(Buffer.from(texto, 'utf8')));
  });
});

describe('deUtf8', () => {
  it('vuelve a leer lo que escribió aUtf8', () => {
    const texto = 'Ñandú 東京 🚚 \u{10ffff}';
    expect(deUtf8(aUtf8(texto), true)).toBe(texto);
  });

  // The count of U+FFFD matters: a byte that cannot continue a sequence is read again on its own.
  // In E0 80 AF, 80 is below the A0 that E0 requires, so each byte yields one; E2 82 41 yields
  // one, then "A".
  it.each([
    ['un byte de continuación suelto', bytes(0x80), '\ufffd'],
    ['una forma de dos bytes demasiado larga', bytes(0xc0, 0xaf), '\ufffd\ufffd'],
    ['una forma de tres bytes demasiado larga', bytes(0xe0, 0x80, 0xaf), '\ufffd\ufffd\ufffd'],
    ['un sustituto codificado', bytes(0xed, 0xa0, 0x80), '\ufffd\ufffd\ufffd'],
    ['más allá de U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), '\ufffd\ufffd\ufffd\ufffd'],
    ['una secuencia cortada antes de ASCII', bytes(0xe2, 0x82, 0x41), '\ufffdA'],
    ['una secuencia cortada al final', bytes(0x41, 0xf0, 0x9f, 0x98), 'A\ufffd'],
    ['un byte que nunca se usa', bytes(0xff), '\ufffd'],
  ])('con %s: en modo tolerante reemplaza, en modo estricto lanza', (_caso, entrada, esperado) => {
    expect(deUtf8(entrada, false)).toBe(esperado);
    // `ignoreBOM: true` makes the platform keep a leading byte-order mark as text, which is also
    // the rule of `deUtf8`.
    expect(new TextDecoder('utf-8', { ignoreBOM: true }).decode(entrada)).toBe(esperado);
    expect(() => deUtf8(entrada, true)).toThrow(Utf8Invalido);
  });
});
