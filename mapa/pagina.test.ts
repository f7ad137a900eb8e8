/*
 * Built pages are checked as plain text with regular expressions, and then their inline script is
 * run in a separate vm realm to see what it does with its parameters. correrPagina joins the two:
 * it cuts the script and the data block out of a page and returns the test page, whose maps,
 * variables and posted texts the tests read. The paint and change scripts run the same way against
 * small hand-made windows, while leerMensaje is checked from text to value. The shared fixtures
 * are not modified, so the tests do not depend on their order.
 */
import { createHash } from 'node:crypto';
import { runInNewContext } from 'node:vm';

import {
  fragmentoDelMarco,
  leerMensaje,
  mensajeDePintura,
  parametrosDelMapa,
  scriptDeEnvio,
  scriptDePintura,
  type Cambio,
  type Pintura,
} from './mensajes';
import { paginaDePrueba, type PaginaDePrueba } from './guion/paginaDePrueba';
import { paginaDelMapa, paginaDelMarco } from './pagina';
import type { Punto } from './puntos';
import { nuevoSello } from './sello';

/**
 * An absolute URL makes the tags carry integrity and crossorigin; the web page's own-server test
 * swaps in a path, and both attributes must then disappear.
 */
const BIBLIOTECA = {
  url: 'https://cdn.test/maplibre/dist',
  integridadJs: 'sha384-js',
  integridadCss: 'sha384-css',
};

/**
 * The label holds quotes and a closing script tag, so it has to survive JSON inside script text.
 * The six fields are exactly those campos copies, which lets a point with extras be compared with
 * this one.
 */
const punto: Punto = {
  id: 'v1',
  latitud: 19.4,
  longitud: -99.1,
  etiqueta: 'ECO "1" </script>',
  color: '#047857',
  urgencia: 2,
};

const mensajePintura = mensajeDePintura([punto], null);

const NONCE = 'n0nc3';
/**
 * Matches a script tag that has no attributes or just the nonce, so the library's tag (src) and
 * the data block (type, id) are skipped. matchAll throws without the g flag, and it works on a
 * copy, so no lastIndex carries over between calls.
 */
const SCRIPT_EN_LINEA = new RegExp(`<script(?: nonce="${NONCE}")?>([\\s\\S]*?)</script>`, 'g');
/**
 * Without the g flag, exec and test start from the beginning of the text on each call.
 */
const BLOQUE_DE_DATOS = /<script type="application\/json" id="parametros">([\s\S]*?)<\/script>/;
const sha256 = (texto: string) => createHash('sha256').update(texto).digest('base64');
/**
 * A page without a policy gives [''], so the expectations fail with a readable difference instead
 * of a thrown error.
 */
const directivasDe = (pagina: string) =>
  (/http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(pagina)?.[1] ?? '').split('; ');

/**
 * Runs the page's own script, as the page holds it, against the stand-in library and window in a realm of
 * its own; `hash` is its address's fragment.
 */
function correrPagina(pagina: string, hash = ''): PaginaDePrueba {
  const guiones = [...pagina.matchAll(SCRIPT_EN_LINEA)];
  // A style URL that broke out of the data block and opened a script tag of its own would be
  // counted here as a second script.
  expect(guiones).toHaveLength(1);
  const prueba = paginaDePrueba({ bloque: BLOQUE_DE_DATOS.exec(pagina)?.[1], hash });
  // Besides the language's built-ins, the script sees these three globals alone; a bare reference
  // to any other browser name throws.
  runInNewContext(guiones[0][1], {
    window: prueba.ventana,
    document: prueba.documento,
    location: prueba.ubicacion,
  });
  return prueba;
}

/**
 * Undefined when the script created no map.
 */
const estiloDe = (prueba: PaginaDePrueba) => prueba.mapas[0]?.opciones.style;

describe('paginaDelMapa', () => {
  it('carga los dos archivos de la biblioteca con sus digestos, sin credenciales, y solo valen sus propios guiones y estilos', () => {
    const pagina = paginaDelMapa('https://estilos.test/claro.json', BIBLIOTECA, NONCE);
    expect(pagina).toContain(
      `<script nonce="${NONCE}" src="https://cdn.test/maplibre/dist/maplibre-gl.js" integrity="sha384-js" crossorigin="anonymous">`,
    );
    expect(pagina).toContain(
      `<link rel="stylesheet" nonce="${NONCE}" href="https://cdn.test/maplibre/dist/maplibre-gl.css" integrity="sha384-css" crossorigin="anonymous">`,
    );
    const directivas = directivasDe(pagina);
    expect(directivas).toContain(`script-src 'nonce-${NONCE}'`);
    expect(directivas).toContain(`style-src 'nonce-${NONCE}'`);
    expect(directivas).toContain("default-src 'none'");
    expect(directivas).toContain("frame-src 'none'");
    // Every script that runs and every style carries the nonce; the parameters are data, not a script.
    expect(pagina.match(/<script(?! type="application\/json")/g)).toHaveLength(2);
    expect(pagina.match(new RegExp(`<script nonce="${NONCE}"`, 'g'))).toHaveLength(2);
    expect(pagina.match(/<style/g)).toEqual(['<style']);
    expect(pagina).toContain(`<style nonce="${NONCE}">`);
    expect(pagina).toContain('<base target="_blank">');
    expect(pagina).toContain('<meta name="referrer" content="no-referrer">');
  });

  it('cada página corre bajo el sello que se le da, como nonce', () => {
    const sellos = [nuevoSello(), nuevoSello(), nuevoSello()];
    // The capture stops at the first character outside 0-9a-f, so equality with the seals also
    // requires each to be lowercase hexadecimal throughout.
    const nonces = sellos.map(
      (sello) => /nonce-([0-9a-f]+)/.exec(paginaDelMapa('x', BIBLIOTECA, sello))?.[1],
    );
    expect(nonces).toEqual(sellos);
    expect(new Set(nonces).size).toBe(3);
  });

  // The second URL would close the data block and start a script; the third would put the HTML
  // parser in a state where the next closing tag no longer ends the block.
  it.each([
    'https://estilos.test/claro.json?a=1&b="2"',
    'https://estilos.test/</script><script>window.roto = 1</script>',
    'https://estilos.test/<!--<script>',
  ])('lleva inerte el URL de estilo %j y le da al mapa ese URL tal cual', (estilo) => {
    const pagina = paginaDelMapa(estilo, BIBLIOTECA, NONCE);
    // Four pieces mean three closing tags: data block, library and inline script. Left raw, the
    // second URL would add two more and give six.
    expect(pagina.split('</script>')).toHaveLength(4);
    expect(BLOQUE_DE_DATOS.exec(pagina)?.[1]).not.toContain('<');
    expect(estiloDe(correrPagina(pagina))).toBe(estilo);
  });
});

describe('paginaDelMarco', () => {
  const pagina = paginaDelMarco(BIBLIOTECA, sha256);

  it('es una sola página para todos los mapas, cuya política nombra su guion y su estilo por sus digestos', () => {
    expect(paginaDelMarco(BIBLIOTECA, sha256)).toBe(pagina);
    expect(pagina).not.toContain('nonce');
    expect(BLOQUE_DE_DATOS.test(pagina)).toBe(false);
    // The digest covers the exact text between the tags, whitespace included, so a page altered
    // after hashing would not match its policy.
    const guion = [...pagina.matchAll(SCRIPT_EN_LINEA)][0][1];
    const estilo = /<style>([\s\S]*?)<\/style>/.exec(pagina)?.[1] ?? '';
    const directivas = directivasDe(pagina);
    expect(directivas).toContain(
      `script-src 'sha256-${sha256(guion)}' https://cdn.test/maplibre/dist/maplibre-gl.js`,
    );
    expect(directivas).toContain(
      `style-src 'sha256-${sha256(estilo)}' https://cdn.test/maplibre/dist/maplibre-gl.css`,
    );
    expect(directivas.join('; ')).not.toContain('unsafe-inline');
  });

  it('con la copia de la biblioteca en su propio servidor la carga como suya: sin digestos que pedirían CORS', () => {
    const propia = paginaDelMarco({ ...BIBLIOTECA, url: '/vendor/maplibre/dist' }, sha256);
    expect(propia).toContain('<script src="/vendor/maplibre/dist/maplibre-gl.js"></script>');
    expect(propia).toContain('<link rel="stylesheet" href="/vendor/maplibre/dist/maplibre-gl.css">');
    expect(propia).not.toMatch(/integrity|crossorigin/);
    const directivas = directivasDe(propia);
    // Anchored at both ends, so the digest and 'self' are the whole list of sources.
    expect(directivas.find((d) => d.startsWith('script-src'))).toMatch(/^script-src 'sha256-\S+' 'self'$/);
    expect(directivas.find((d) => d.startsWith('style-src'))).toMatch(/^style-src 'sha256-\S+' 'self'$/);
  });

  it('lee su estilo, sello y margen del fragmento de su dirección, y sin ellos no hace nada', () => {
    // The URL's own "#", space, "&" and "<" are percent-encoded, so they cannot be taken for the
    // fragment's start or cut it short.
    const parametros = parametrosDelMapa('https://estilos.test/a b#c.json?x=1&y=<2>', 'sello-1', 48);
    const prueba = correrPagina(pagina, fragmentoDelMarco(parametros));
    expect(estiloDe(prueba)).toBe(parametros.estilo);
    expect(prueba.variables).toEqual({ '--abajo': '48px' });
    // The bundle, run as the page runs it, is wired through: it hears its host and paints.
    prueba.mapas[0].cargar();
    prueba.emitir('message', { source: prueba.padre, data: mensajePintura });
    expect(prueba.mapas[0].fuente).toEqual(['datos ', 'datos v1']);
    // The order matters: "presente" comes before "listo". leerMensaje does not know "presente" and
    // returns undefined for it, yet alojarPagina counts any text from its frame as a first word,
    // which keeps its timer from reporting a failure.
    expect(prueba.avisos.map((t) => JSON.parse(t) as unknown)).toEqual([
      { tipo: 'presente', sello: 'sello-1' },
      { tipo: 'listo', sello: 'sello-1' },
    ]);
    // In turn: no fragment, an empty one, text that is not JSON, JSON without a seal, and a broken
    // percent escape on which decodeURIComponent throws. An error escaping the page's script would
    // fail the test too.
    for (const roto of ['', '#', '#no-es-json', `#${encodeURIComponent('{"estilo":"x"}')}`, '#%E0%A4%A']) {
      const sinParametros = correrPagina(pagina, roto);
      expect([sinParametros.mapas, sinParametros.avisos]).toEqual([[], []]);
    }
  });
});

describe('scriptDePintura y scriptDeEnvio', () => {
  // runInNewContext returns the value of the script's last statement, here the closing "true;",
  // whatever the called function returned.
  const correr = (script: string, ventana: object): unknown => runInNewContext(script, { window: ventana });

  it('le pasa a __pintar los puntos y el enfoque, y da true', () => {
    const recibido: Pintura[] = [];
    const conSobras = { ...punto, velocidad: 40 } as Punto;
    const ventana = { __pintar: (m: Pintura) => recibido.push(m) };
    expect(correr(scriptDePintura([conSobras], { latitud: 1, longitud: 2 }), ventana)).toBe(true);
    expect(correr(scriptDePintura([]), ventana)).toBe(true);
    // The recorded objects were created in the vm's realm; the JSON round trip rebuilds them with
    // this realm's prototypes before they are compared.
    expect(JSON.parse(JSON.stringify(recibido))).toEqual([
      { puntos: [punto], enfocar: { latitud: 1, longitud: 2 } },
      { puntos: [], enfocar: null },
    ]);
  });

  it('le pasa a __cambiar un cambio, solo con los campos que la página dibuja, y da true', () => {
    const recibido: Cambio[] = [];
    const conSobras = { ...punto, velocidad: 40 } as Punto;
    const ventana = { __cambiar: (m: Cambio) => recibido.push(m), __pintar: () => recibido.push() };
    const script = scriptDeEnvio({ tipo: 'cambiar', poner: [conSobras], quitar: ['v9'], enfocar: null });
    expect(correr(script, ventana)).toBe(true);
    expect(JSON.parse(JSON.stringify(recibido))).toEqual([{ poner: [punto], quitar: ['v9'], enfocar: null }]);
  });

  it('lleva el encuadre que pidió una búsqueda, y nada de él cuando no se pidió', () => {
    const recibido: Cambio[] = [];
    const ventana = { __cambiar: (m: Cambio) => recibido.push(m) };
    correr(
      scriptDeEnvio({ tipo: 'cambiar', poner: [], quitar: [], enfocar: null, encuadrar: true }),
      ventana,
    );
    // A false encuadrar must leave no key at all: cuerpoDe adds the field when it is truthy, and a
    // false carried through would break the equality below.
    correr(
      scriptDeEnvio({ tipo: 'cambiar', poner: [], quitar: [], enfocar: null, encuadrar: false }),
      ventana,
    );
    expect(JSON.parse(JSON.stringify(recibido))).toEqual([
      { poner: [], quitar: [], enfocar: null, encuadrar: true },
      { poner: [], quitar: [], enfocar: null },
    ]);
  });

  it('no hace nada, y aun así da true, antes de que la página tenga sus funciones', () => {
    expect(correr(scriptDePintura([punto], null), {})).toBe(true);
    expect(correr(scriptDeEnvio({ tipo: 'cambiar', poner: [], quitar: [], enfocar: null }), {})).toBe(true);
  });
});

describe('leerMensaje', () => {
  const SELLO = 'abc123';
  const con = (mensaje: object) => JSON.stringify({ ...mensaje, sello: SELLO });
  // One bad id rejects a whole group, and the seal is compared by exact case. The text "null"
  // parses without error and has typeof "object", hence its own row; the last two rows make
  // JSON.parse throw.
  it.each([
    [con({ tipo: 'listo' }), { tipo: 'listo' }],
    [con({ tipo: 'error', detalle: 'Sin estilo' }), { tipo: 'error', detalle: 'Sin estilo' }],
    [con({ tipo: 'error' }), { tipo: 'error', detalle: undefined }],
    [con({ tipo: 'error', detalle: null }), { tipo: 'error', detalle: undefined }],
    [con({ tipo: 'unidad', id: 'v7' }), { tipo: 'unidad', id: 'v7' }],
    [con({ tipo: 'unidad', id: 7 }), undefined],
    [con({ tipo: 'unidad' }), undefined],
    [con({ tipo: 'grupo', ids: ['v1', 'v2'] }), { tipo: 'grupo', ids: ['v1', 'v2'] }],
    [con({ tipo: 'grupo', ids: [] }), undefined],
    [con({ tipo: 'grupo', ids: ['v1', null] }), undefined],
    [con({ tipo: 'grupo', ids: 'v1' }), undefined],
    [con({ tipo: 'otro' }), undefined],
    [con({ id: 'v7' }), undefined],
    ['{"tipo":"listo"}', undefined],
    [JSON.stringify({ tipo: 'unidad', id: 'v7', sello: 'ABC123' }), undefined],
    ['"listo"', undefined],
    ['null', undefined],
    ['{tipo: listo}', undefined],
    ['', undefined],
  ])('lee %j', (texto, esperado) => {
    expect(leerMensaje(texto, SELLO)).toEqual(esperado);
  });
});
