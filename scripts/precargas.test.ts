import { conPrecargas } from './precargas';

const PAGINA = '<!DOCTYPE html><html><head><title>Quelmo</title></head><body></body></html>';

describe('conPrecargas', () => {
  it('asks for each font in the head, as a font the page will fetch anonymously', () => {
    const html = conPrecargas(PAGINA, [
      '/assets/assets/fuentes/Inter_400Regular.abc.woff2',
      '/assets/a b.woff2',
    ]);
    expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('</head>'));
    expect(html.match(/<link rel="preload" href="[^"]+" as="font" type="font\/woff2" crossorigin>/g)).toEqual(
      [
        '<link rel="preload" href="/assets/assets/fuentes/Inter_400Regular.abc.woff2" as="font" type="font/woff2" crossorigin>',
        '<link rel="preload" href="/assets/a%20b.woff2" as="font" type="font/woff2" crossorigin>',
      ],
    );
  });

  it('leaves a page without fonts as it is, and refuses one without a head', () => {
    expect(conPrecargas(PAGINA, [])).toBe(PAGINA);
    expect(() => conPrecargas('<html><body></body></html>', ['/x.woff2'])).toThrow('</head>');
  });
});
