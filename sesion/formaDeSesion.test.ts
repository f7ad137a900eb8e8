/*
 * Fixes the stored form of a session from both sides: the exact text written, then what reading it
 * back accepts, trims or treats as no session at all.
 */
import { sesionDeTexto, textoDeSesion } from './formaDeSesion';

describe('la forma guardada de la sesión', () => {
  it('escribe los tres miembros en su orden, y los vuelve a leer', () => {
    // Given in the reverse of the written order, so the text below matches only because
    // `textoDeSesion` lists the members itself.
    const sesion = { venceAt: 1_700_000_000_000, refreshToken: 'r', accessToken: 'a' };
    const texto = textoDeSesion(sesion);
    expect(texto).toBe('{"accessToken":"a","refreshToken":"r","venceAt":1700000000000}');
    expect(sesionDeTexto(texto)).toEqual(sesion);
  });

  it('conserva una sesión vencida y quita los miembros que no conoce', () => {
    // A `venceAt` of 0 passes because the reader checks only its type; expiry is not judged here.
    expect(sesionDeTexto('{"accessToken":"a","refreshToken":"r","venceAt":0,"otro":1}')).toEqual({
      accessToken: 'a',
      refreshToken: 'r',
      venceAt: 0,
    });
  });

  it.each([
    ['sin entrada', null],
    ['el texto vacío', ''],
    ['algo que no es JSON', 'no es json'],
    ['un null de JSON', 'null'],
    ['un texto JSON', '"sesion"'],
    ['venceAt como cadena', '{"accessToken":"a","refreshToken":"r","venceAt":"1"}'],
    ['un token de acceso vacío', '{"accessToken":"","refreshToken":"r","venceAt":1}'],
    ['un refresh token numérico', '{"accessToken":"a","refreshToken":7,"venceAt":1}'],
    ['sin venceAt', '{"accessToken":"a","refreshToken":"r"}'],
  ])('lee %s como ausente', (_caso, texto) => {
    expect(sesionDeTexto(texto)).toBeUndefined();
  });
});
