/*
 * Pins the exact bytes of the form encoding, the tolerant decoding of the same format, and how the
 * query is taken from a URL.
 */
import { codificarFormulario, consultaDeUrl, decodificarFormulario } from './formulario';

describe('codificarFormulario', () => {
  it('keeps letters, digits and * - . _, writes a space as + and every other byte as upper-case %XX', () => {
    expect(codificarFormulario([['a b', "*-._~!'()+/:=&?%"]])).toBe(
      'a+b=*-._%7E%21%27%28%29%2B%2F%3A%3D%26%3F%25',
    );
  });

  it('joins the fields in their order and writes UTF-8', () => {
    // Non-ASCII letters become one escape per UTF-8 byte: ñ gives two, € gives three. An empty
    // value keeps its equals sign.
    expect(
      codificarFormulario([
        ['redirect_uri', 'quelmoadmin://entrar'],
        ['nombre', 'Peña €'],
        ['vacío', ''],
      ]),
    ).toBe('redirect_uri=quelmoadmin%3A%2F%2Fentrar&nombre=Pe%C3%B1a+%E2%82%AC&vac%C3%ADo=');
  });
});

describe('decodificarFormulario', () => {
  it('reads pairs, + as a space, percent bytes as UTF-8, and keeps broken escapes as they are', () => {
    // Empty pieces are dropped and only the first = splits a pair. `%4` lacks a second digit, so
    // it stays as text; `%FF` is a valid escape but not valid UTF-8, so it becomes the replacement
    // character.
    expect(decodificarFormulario('a=1&&b=x+y%20z&c&d=%C3%B1%zz%4&e=a=b&f=%FF')).toEqual([
      ['a', '1'],
      ['b', 'x y z'],
      ['c', ''],
      ['d', 'ñ%zz%4'],
      ['e', 'a=b'],
      ['f', '\ufffd'],
    ]);
  });
});

describe('consultaDeUrl', () => {
  it.each([
    [
      'a deep link',
      'quelmoadmin://entrar?code=1&state=2',
      [
        ['code', '1'],
        ['state', '2'],
      ],
    ],
    ['a web page, fragment ignored', 'https://app.test/entrar?code=1#state=9', [['code', '1']]],
    ['no query', 'exp://192.168.0.2:8081/--/entrar', []],
    ['blanks at both ends', '  https://app.test/?a=1 ', [['a', '1']]],
  ])('%s', (_caso, url, campos) => {
    expect(consultaDeUrl(url)).toEqual(campos);
  });

  it.each([['sin esquema'], ['/entrar?code=1'], ['https://'], ['http:///?code=1'], ['1http://a/?code=1']])(
    'gives absent for %j, which is no URL',
    (url) => {
      expect(consultaDeUrl(url)).toBeUndefined();
    },
  );
});
