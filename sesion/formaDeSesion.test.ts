/*
 * Checks the text form in which a session is stored: what is written reads back equal, and a text
 * that is not a whole session reads as absent instead of throwing.
 */
import { sesionDeTexto, textoDeSesion } from './formaDeSesion';

describe('the stored form of the session', () => {
  it('writes the three members in their order, and reads them back', () => {
    // Members are given in reverse, so the expected text proves the order comes from the writer,
    // not from the object.
    const sesion = { venceAt: 1_700_000_000_000, refreshToken: 'r', accessToken: 'a' };
    const texto = textoDeSesion(sesion);
    expect(texto).toBe('{"accessToken":"a","refreshToken":"r","venceAt":1700000000000}');
    expect(sesionDeTexto(texto)).toEqual(sesion);
  });

  it('keeps an expired session and drops members it does not know', () => {
    // An expiry of 0 must survive: only its type is checked, not whether it is truthy or past.
    expect(sesionDeTexto('{"accessToken":"a","refreshToken":"r","venceAt":0,"otro":1}')).toEqual({
      accessToken: 'a',
      refreshToken: 'r',
      venceAt: 0,
    });
  });

  it.each([
    ['no entry', null],
    ['the empty text', ''],
    ['not JSON', 'no es json'],
    ['JSON null', 'null'],
    ['a JSON text', '"sesion"'],
    ['venceAt as a string', '{"accessToken":"a","refreshToken":"r","venceAt":"1"}'],
    ['an empty access token', '{"accessToken":"","refreshToken":"r","venceAt":1}'],
    ['a numeric refresh token', '{"accessToken":"a","refreshToken":7,"venceAt":1}'],
    ['venceAt missing', '{"accessToken":"a","refreshToken":"r"}'],
  ])('reads %s as absent', (_caso, texto) => {
    expect(sesionDeTexto(texto)).toBeUndefined();
  });
});
