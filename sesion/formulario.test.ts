/*
 * Checks form encoding, decoding and the query taken from a URL against literal expected values
 * instead of a round trip, so an error shared by both directions still shows.
 */
import { codificarFormulario, consultaDeUrl, decodificarFormulario } from './formulario';

describe('codificarFormulario', () => {
  it('deja letras, dígitos y * - . _, escribe el espacio como + y cualquier otro byte como %XX en mayúsculas', () => {
    expect(codificarFormulario([['a b', "*-._~!'()+/:=&?%"]])).toBe(
      'a+b=*-._%7E%21%27%28%29%2B%2F%3A%3D%26%3F%25',
    );
  });

  it('une los campos en su orden y escribe UTF-8', () => {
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
  it('lee pares, + como espacio, los bytes con % como UTF-8, y deja tal cual los escapes rotos', () => {
    // The empty piece inside && is dropped, and `e` splits at its first = only. In %zz the z is no
    // hex digit and %4 lacks a second one, so both stay; a lone FF is not valid UTF-8 and becomes
    // U+FFFD.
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
      'un enlace profundo',
      'quelmoadmin://entrar?code=1&state=2',
      [
        ['code', '1'],
        ['state', '2'],
      ],
    ],
    [
      'una página web, sin hacer caso del fragmento',
      'https://app.test/entrar?code=1#state=9',
      [['code', '1']],
    ],
    ['sin consulta', 'exp://192.168.0.2:8081/--/entrar', []],
    ['blancos en los dos extremos', '  https://app.test/?a=1 ', [['a', '1']]],
  ])('%s', (_caso, url, campos) => {
    expect(consultaDeUrl(url)).toEqual(campos);
  });

  it.each([['sin esquema'], ['/entrar?code=1'], ['https://'], ['http:///?code=1'], ['1http://a/?code=1']])(
    'no da nada para %j, que no es una URL',
    (url) => {
      expect(consultaDeUrl(url)).toBeUndefined();
    },
  );
});
