/*
 * Passes a small bundler output through `completarExportacionWeb` and looks at what is added
 * around it: the head of the page, the map's page and the library's two files. The first three
 * tests share one result, computed when the suite is defined, and the fourth makes its own from an
 * empty environment. The development page is tested apart, since it comes from a path and an
 * environment, without any bundler output.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { RUTA_DE_LA_BIBLIOTECA } from '../servicio-demo/mapa/rutas';
import { COPIA_DE_LA_WEB } from '../mapa/bibliotecaPublicada';
import { politicaDeLaApp } from '../web/politica';
import { completarExportacionWeb, paginaDelMapaEnDesarrollo, type ArtefactoDeExpo } from './exportacionWeb';

/**
 * `isAsync` sets a chunk that is loaded later apart from the entry, which is the one the head must
 * preload.
 */
const guion = (filename: string, source: string, isAsync = false): ArtefactoDeExpo => ({
  filename,
  originFilename: filename,
  source,
  type: 'js',
  metadata: { isAsync },
});

/** The bundler's web output, in small: the entry, which names the app's faces, and a chunk loaded later. */
const SALIDA = {
  artifacts: [
    guion(
      '_expo/static/js/web/entry-ab12.js',
      'm.exports="/assets/assets/fuentes/Inter_700Bold.c2dd.woff2";m.exports="/assets/assets/fuentes/Inter_400Regular.509d.woff2"',
    ),
    guion('_expo/static/js/web/dentro-cd34.js', 'var x = 1;', true),
  ],
};
/**
 * The slash at the end of `API_URL` is deliberate input: the policy must list the server without
 * it.
 */
const ENTORNO = { API_URL: 'https://api.quelmo.test/', CUENTAS_URL: 'https://cuentas.quelmo.test' };

describe('completarExportacionWeb', () => {
  const salida = completarExportacionWeb(SALIDA, ENTORNO);
  const porNombre = new Map(salida.artifacts.map((a) => [a.filename, a]));

  it('deja tal cual lo que hizo el empaquetador, y le añade la página del mapa y la biblioteca que carga', () => {
    // Comparing the whole filtered list also holds the scripts to their original order.
    expect(salida.artifacts.filter((a) => a.type === 'js')).toEqual(SALIDA.artifacts);
    const marco = porNombre.get('marco-del-mapa.html')?.source ?? '';
    expect(marco).toContain(`<script src="${COPIA_DE_LA_WEB}/maplibre-gl.js"></script>`);
    // The hash covers an inline script and `'self'` the library served from the page's own origin.
    // Only the hash's form is checked, so editing the inline script doesn't break this test.
    expect(marco).toMatch(/script-src 'sha256-[A-Za-z0-9+/]+=*' 'self'/);
    // None of them becomes a script or a stylesheet of the app's own page.
    expect(
      salida.artifacts.filter((a) => a.type !== 'js' && a.type !== 'css-external').map((a) => a.filename),
    ).toEqual([
      'marco-del-mapa.html',
      'vendor/maplibre-gl@5.19.0/dist/maplibre-gl.js',
      'vendor/maplibre-gl@5.19.0/dist/maplibre-gl.css',
    ]);
  });

  it('copia los dos archivos de la biblioteca byte a byte, donde el servicio de demostración sirve los suyos', () => {
    // The two paths come from separate modules, one for the web app and one for the demo service,
    // and must stay equal.
    expect(COPIA_DE_LA_WEB).toBe(RUTA_DE_LA_BIBLIOTECA);
    for (const nombre of ['maplibre-gl.js', 'maplibre-gl.css']) {
      const copia = porNombre.get(`vendor/maplibre-gl@5.19.0/dist/${nombre}`)?.source ?? '';
      const original = readFileSync(require.resolve(`maplibre-gl/dist/${nombre}`));
      // The copy is held as a string, so it's encoded back to UTF-8 before hashing. A byte lost in
      // decoding would change its digest.
      const huella = (datos: Buffer) => createHash('sha256').update(datos).digest('hex');
      expect(huella(Buffer.from(copia, 'utf8'))).toBe(huella(original));
    }
  });

  it('pone en la cabeza de la página su política con los servidores de la compilación, y pide antes su entrada y su primera cara', () => {
    // The head is expected as the first artifact, and its source is read as lines in a fixed
    // order: policy, referrer, two preloads, then the font faces.
    const cabeza = salida.artifacts[0];
    expect(cabeza.type).toBe('css-external');
    const lineas = cabeza.source.split('\n');
    expect(lineas.slice(0, 4)).toEqual([
      `<meta http-equiv="Content-Security-Policy" content="${politicaDeLaApp({ api: ENTORNO.API_URL, cuentas: ENTORNO.CUENTAS_URL }, false)}">`,
      '<meta name="referrer" content="no-referrer">',
      '<link rel="preload" href="/_expo/static/js/web/entry-ab12.js" as="script" fetchpriority="high">',
      '<link rel="preload" href="/assets/assets/fuentes/Inter_700Bold.c2dd.woff2" as="font" type="font/woff2" crossorigin>',
    ]);
    expect(lineas[0]).toContain("connect-src 'self' https://api.quelmo.test https://cuentas.quelmo.test;");
    // The faces are expected with Regular first, although the entry names Bold first and Bold is
    // the one preloaded.
    expect(lineas[4].match(/font-family:"\w+"/g)).toEqual([
      'font-family:"Inter_400Regular"',
      'font-family:"Inter_700Bold"',
    ]);
  });

  it('una compilación sin servidores solo habla con su propio origen', () => {
    // With no servers given, the semicolon must come straight after `'self'`, which shows that no
    // empty or undefined entry was added.
    const cabeza = completarExportacionWeb(SALIDA, {}).artifacts[0].source;
    expect(cabeza).toContain("connect-src 'self';");
  });
});

describe('paginaDelMapaEnDesarrollo', () => {
  it('da al servidor de Expo la página del mapa con la biblioteca de BIBLIOTECA_MAPA_URL, en su sandbox', () => {
    const biblioteca = 'http://192.168.1.20:8787/vendor/maplibre-gl@5.19.0/dist';
    const pagina = paginaDelMapaEnDesarrollo('/marco-del-mapa.html', {
      ...ENTORNO,
      BIBLIOTECA_MAPA_URL: biblioteca,
    });
    // Checked by its digest, from the demo service: Expo's own server would fail the sandboxed page's request.
    expect(pagina?.cuerpo).toMatch(
      new RegExp(
        `<script src="${biblioteca}/maplibre-gl\\.js" integrity="sha384-[^"]+" crossorigin="anonymous">`,
      ),
    );
    // Other headers may be present, but the policy has to begin with the `sandbox` directive.
    expect(pagina?.cabeceras).toMatchObject({
      'Content-Security-Policy': expect.stringMatching(/^sandbox allow-scripts /),
      'Content-Type': 'text/html; charset=utf-8',
    });
    // Only the exact path gets the page: neither a longer path that starts with it nor the
    // library's own file does.
    for (const otra of ['/', '/entrar', `${COPIA_DE_LA_WEB}/maplibre-gl.js`, '/marco-del-mapa.html/x']) {
      expect(paginaDelMapaEnDesarrollo(otra, ENTORNO)).toBeUndefined();
    }
  });
});
