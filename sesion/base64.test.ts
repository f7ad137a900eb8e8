/*
 * Checks the Base64 codec in both directions against the RFC 4648 vectors, over all 256 byte
 * values, and with malformed text that must throw.
 */
import { aBase64, aBase64Url, deBase64 } from './base64';
import { aUtf8 } from './utf8';

describe('Base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('vector %j del RFC 4648', (texto, codificado) => {
    expect(aBase64(aUtf8(texto))).toBe(codificado);
    expect(Array.from(deBase64(codificado))).toEqual(Array.from(aUtf8(texto)));
  });

  it('escribe base64url sin relleno, y cada valor de byte va y vuelve igual', () => {
    const todos = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(aBase64Url(todos)).toBe(Buffer.from(todos).toString('base64url'));
    expect(Array.from(deBase64(aBase64(todos)))).toEqual(Array.from(todos));
    // Bytes fb ff give the six-bit values 62, 63 and 60, so both substituted characters and the
    // dropped padding show up.
    expect(aBase64Url(Uint8Array.from([0xfb, 0xff]))).toBe('-_8');
  });

  it.each([['Zm9'], ['Zm9v!A=='], ['Z==='], ['Zg=a'], ['Zm-v'], ['=Zm9']])('rechaza %j', (texto) => {
    expect(() => deBase64(texto)).toThrow();
  });
});
