/*
 * Holds the hand-written encoder and decoder to exact bytes and texts, with the platform's
 * `Buffer` and `TextDecoder` as a second opinion. Malformed input goes through both modes of
 * `deUtf8`, so the lenient and the strict reading must agree on what counts as malformed.
 */
import { aUtf8, deUtf8, Utf8Invalido } from './utf8';

const bytes = (...valores: number[]) => Uint8Array.from(valores);

describe('aUtf8', () => {
  it.each([
    ['ASCII', 'Az~', [0x41, 0x7a, 0x7e]],
    ['two bytes', 'ñ', [0xc3, 0xb1]],
    ['three bytes', '€', [0xe2, 0x82, 0xac]],
    ['a surrogate pair', '😀', [0xf0, 0x9f, 0x98, 0x80]],
    ['a lone high surrogate, as U+FFFD', '\ud83dx', [0xef, 0xbf, 0xbd, 0x78]],
    ['a lone low surrogate, as U+FFFD', '\ude00', [0xef, 0xbf, 0xbd]],
  ])('%s', (_caso, texto, esperado) => {
    expect(Array.from(aUtf8(texto))).toEqual(esperado);
  });

  it('agrees with the platform on every kind of character', () => {
    // The escapes stand on both sides of each change of length: U+007F takes one byte and U+0080
    // two, U+07FF two and U+0800 three, U+FFFF three and U+10000 four.
    const texto = 'Ciudad de México — 東京 🚚 \u0000\u007f\u0080\u07ff\u0800\uffff\u{10000}\u{10ffff}';
    expect(Array.from(aUtf8(texto))).toEqual(Array.from(Buffer.from(texto, 'utf8')));
  });
});

describe('deUtf8', () => {
  it('reads back what aUtf8 wrote', () => {
    const texto = 'Ñandú 東京 🚚 \u{10ffff}';
    expect(deUtf8(aUtf8(texto), true)).toBe(texto);
  });

  // The number of marks matters. In E0 80 AF the 80 is below the A0 that E0 demands, so E0 fails
  // alone, then 80 and AF fail one by one: three marks. In E2 82 41 the 82 fits, so the cut
  // sequence gives one mark and 41 is read again as "A".
  it.each([
    ['a lone continuation byte', bytes(0x80), '\ufffd'],
    ['an overlong two-byte form', bytes(0xc0, 0xaf), '\ufffd\ufffd'],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf), '\ufffd\ufffd\ufffd'],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80), '\ufffd\ufffd\ufffd'],
    ['beyond U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), '\ufffd\ufffd\ufffd\ufffd'],
    ['a truncated sequence before ASCII', bytes(0xe2, 0x82, 0x41), '\ufffdA'],
    ['a truncated sequence at the end', bytes(0x41, 0xf0, 0x9f, 0x98), 'A\ufffd'],
    ['a byte never used', bytes(0xff), '\ufffd'],
  ])('with %s: replaces leniently, throws strictly', (_caso, entrada, esperado) => {
    expect(deUtf8(entrada, false)).toBe(esperado);
    expect(new TextDecoder('utf-8', { ignoreBOM: true }).decode(entrada)).toBe(esperado);
    expect(() => deUtf8(entrada, true)).toThrow(Utf8Invalido);
  });
});
