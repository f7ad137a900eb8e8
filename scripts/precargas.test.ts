import { conPrecargas } from './precargas';

const PAGINA =
  '<!DOCTYPE html><html><head><title>Quelmo</title></head>' +
  '<body><div id="root"></div><script src="/_expo/static/js/web/entry-ab12.js" defer></script></body></html>';

describe('conPrecargas', () => {
  it('pide primero el script de entrada y luego cada fuente, como la pedirá la página: sin credenciales', () => {
    const html = conPrecargas(PAGINA, {
      Inter_400Regular: '/assets/assets/fuentes/Inter_400Regular.abc.woff2',
      Inter_500Medium: '/assets/a b.woff2',
    });
    expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('</head>'));
    expect(html.indexOf('as="script"')).toBeLessThan(html.indexOf('as="font"'));
    expect(html).toContain(
      '<link rel="preload" href="/_expo/static/js/web/entry-ab12.js" as="script" fetchpriority="high">',
    );
    expect(html.match(/<link rel="preload" href="[^"]+" as="font" type="font\/woff2" crossorigin>/g)).toEqual(
      [
        '<link rel="preload" href="/assets/assets/fuentes/Inter_400Regular.abc.woff2" as="font" type="font/woff2" crossorigin>',
        '<link rel="preload" href="/assets/a%20b.woff2" as="font" type="font/woff2" crossorigin>',
      ],
    );
  });

  it('declara cada cara bajo la familia que pide la app, en la misma dirección que precarga', () => {
    const html = conPrecargas(PAGINA, { Inter_700Bold: '/assets/Inter_700Bold.ff.woff2' });
    expect(html).toContain(
      '@font-face{font-family:"Inter_700Bold";src:url("/assets/Inter_700Bold.ff.woff2") format("woff2");font-display:block}',
    );
  });

  it('pide por adelantado solo las caras de la primera pantalla, y declara todas', () => {
    const caras = { Inter_400Regular: '/assets/a.woff2', Inter_700Bold: '/assets/b.woff2' };
    const html = conPrecargas(PAGINA, caras, ['Inter_700Bold']);
    expect(html.match(/href="[^"]+" as="font"/g)).toEqual(['href="/assets/b.woff2" as="font"']);
    expect(html.match(/@font-face\{font-family:"\w+"/g)).toEqual([
      '@font-face{font-family:"Inter_400Regular"',
      '@font-face{font-family:"Inter_700Bold"',
    ]);
  });

  it('deja tal cual una página sin script ni fuentes, y rechaza una sin <head>', () => {
    const sinGuion = '<html><head></head><body></body></html>';
    expect(conPrecargas(sinGuion, {})).toBe(sinGuion);
    expect(() => conPrecargas('<html><body></body></html>', { Inter_400Regular: '/x.woff2' })).toThrow(
      '</head>',
    );
  });
});
