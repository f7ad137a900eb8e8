/*
 * Checks the two halves of font preloading on plain strings, with no build on disk. carasDelCodigo
 * finds the font addresses in bundle text, and precargas turns such a map, with the entry scripts,
 * into the tags for the page's head. The tests pin the order of those tags, because precargas
 * promises that the script leads.
 */
import { carasDelCodigo, precargas } from './precargas';

const ENTRADA = '/_expo/static/js/web/entry-ab12.js';

describe('precargas', () => {
  it('pide primero el script de entrada y luego cada fuente, como la pedirá la página: sin credenciales', () => {
    const enlaces = precargas([ENTRADA], {
      Inter_400Regular: '/assets/assets/fuentes/Inter_400Regular.abc.woff2',
      Inter_500Medium: '/assets/a b.woff2',
    });
    // The slice leaves out the fourth item, the style element with the font rules. The space in
    // the second address must come out as %20.
    expect(enlaces.slice(0, 3)).toEqual([
      `<link rel="preload" href="${ENTRADA}" as="script" fetchpriority="high">`,
      '<link rel="preload" href="/assets/assets/fuentes/Inter_400Regular.abc.woff2" as="font" type="font/woff2" crossorigin>',
      '<link rel="preload" href="/assets/a%20b.woff2" as="font" type="font/woff2" crossorigin>',
    ]);
  });

  it('declara cada cara bajo la familia que pide la app, en la misma dirección que precarga', () => {
    const enlaces = precargas([ENTRADA], { Inter_700Bold: '/assets/Inter_700Bold.ff.woff2' });
    // The rule's address must equal the preload's, or the browser would fetch the font twice.
    expect(enlaces.at(-1)).toBe(
      '<style id="caras">@font-face{font-family:"Inter_700Bold";src:url("/assets/Inter_700Bold.ff.woff2") format("woff2");font-display:block}</style>',
    );
  });

  it('pide por adelantado solo las caras de la primera pantalla, y declara todas', () => {
    const caras = { Inter_400Regular: '/assets/a.woff2', Inter_700Bold: '/assets/b.woff2' };
    // The third argument narrows the preloads alone: Inter_400Regular gets no link but still needs
    // its rule, or text in that face could not load it later.
    const html = precargas([], caras, ['Inter_700Bold']).join('\n');
    expect(html.match(/href="[^"]+" as="font"/g)).toEqual(['href="/assets/b.woff2" as="font"']);
    expect(html.match(/@font-face\{font-family:"\w+"/g)).toEqual([
      '@font-face{font-family:"Inter_400Regular"',
      '@font-face{font-family:"Inter_700Bold"',
    ]);
  });

  it('sin script ni fuentes no pide nada', () => {
    // With no faces the style element is left out too, rather than written empty.
    expect(precargas([], {})).toEqual([]);
  });
});

describe('carasDelCodigo', () => {
  it('halla en el paquete la dirección de cada cara de la app, y nada más', () => {
    // The decoys fail for different reasons: the hyphen in ionicons-app falls outside the name
    // pattern, Ajena_400 fits the pattern but is not among the app's faces, and the last string
    // has neither folder nor hash. The single quotes of the second module must be accepted.
    const codigo =
      '__d(function(g,r,i,a,m){m.exports="/assets/assets/fuentes/Inter_700Bold.c2dd26.woff2"},880,[]);' +
      "__d(function(g,r,i,a,m){m.exports='/assets/assets/fuentes/Inter_400Regular.509d1a.woff2'},877,[]);" +
      '__d(function(g,r,i,a,m){m.exports="/assets/assets/fuentes/ionicons-app.498d3a.woff2"},881,[]);' +
      '__d(function(g,r,i,a,m){m.exports="/assets/otra/Ajena_400.aa11.woff2"},882,[]);' +
      'const texto = "Inter_500Medium.woff2";';
    expect(carasDelCodigo(codigo)).toEqual({
      Inter_400Regular: '/assets/assets/fuentes/Inter_400Regular.509d1a.woff2',
      Inter_700Bold: '/assets/assets/fuentes/Inter_700Bold.c2dd26.woff2',
    });
  });
});
