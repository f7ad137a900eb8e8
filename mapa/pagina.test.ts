/*
 * Runs the map page's own script in a Node `vm` context, with a small window, document and map
 * library made here, and checks the text helpers on both sides of its bridge. `correrPagina` takes
 * the inline script out of the HTML, runs it and returns handles to fire the map's load and to
 * deliver messages. Calls on the map's source are logged as short strings, so a test compares
 * their order as well as their content. Messages sent before `cargar` exercise what the page holds
 * back, those after it what it applies at once. The policy tests read the HTML as text, and
 * `leerMensaje` is called directly.
 */
import { createHash } from 'node:crypto';
import { runInNewContext } from 'node:vm';

import {
  fragmentoDelMarco,
  leerMensaje,
  mensajeDeEnvio,
  mensajeDePintura,
  parametrosDelMapa,
  scriptDeEnvio,
  scriptDePintura,
  type Cambio,
  type Pintura,
} from './mensajes';
import { paginaDelMapa, paginaDelMarco } from './pagina';
import type { Punto } from './puntos';

const BIBLIOTECA = {
  url: 'https://cdn.test/maplibre/dist',
  integridadJs: 'sha384-js',
  integridadCss: 'sha384-css',
};

/**
 * The label carries quotes and a closing script tag, so each trip through JSON or script text also
 * tries the escaping. Tests expect this same object back, so it can hold no field beyond the six
 * that `campos` keeps.
 */
const punto: Punto = {
  id: 'v1',
  latitud: 19.4,
  longitud: -99.1,
  etiqueta: 'ECO "1" </script>',
  color: '#047857',
  urgencia: 2,
};

const NONCE = 'n0nc3';
/**
 * Matches a script tag with no attribute, or with the nonce alone, so the library's tag (it has
 * `src`) and the parameters block (it has `type`) are passed over. Group 1 is the body, up to the
 * first closing tag. `matchAll` needs the `g` flag and works on a copy, so no position carries
 * over between tests.
 */
const SCRIPT_EN_LINEA = new RegExp(`<script(?: nonce="${NONCE}")?>([\\s\\S]*?)</script>`, 'g');
const BLOQUE_DE_DATOS = /<script type="application\/json" id="parametros">([\s\S]*?)<\/script>/;
const sha256 = (texto: string) => createHash('sha256').update(texto).digest('base64');
/**
 * The policy's own quotes are single, so reading up to the next double quote takes it whole. A
 * page without a policy gives `['']`, which fails the expectations on directives instead of
 * throwing here.
 */
const directivasDe = (pagina: string) =>
  (/http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(pagina)?.[1] ?? '').split('; ');

interface PaginaCorriendo {
  opciones: { style: string };
  /** Lets the stand-in map finish loading, as the library would. */
  cargar(): void;
  /** Delivers a message event to the page, as its window would. */
  recibir(evento: { source: unknown; data: unknown }): void;
  /**
   * What reached the map's source, in order: "datos a,b" for the whole data (as the source is made or
   * replaced), "cambio -a +b" for a change set.
   */
  fuente: string[];
  /** The window that holds the page's frame. */
  padre: object;
}

interface Rasgo {
  id: string;
  properties: Record<string, unknown>;
  geometry: { coordinates: number[] };
}

/** Runs the page's own script against a stand-in library and window; `hash` is its address's fragment. */
function correrPagina(pagina: string, hash = ''): PaginaCorriendo {
  // The page must have exactly one inline script: with a second one, the run below would cover
  // just part of what a browser executes.
  const guiones = [...pagina.matchAll(SCRIPT_EN_LINEA)];
  expect(guiones).toHaveLength(1);
  // Keeps one handler per event name, so a later registration replaces an earlier one.
  const manejadores: Record<string, (...args: unknown[]) => void> = {};
  const oyentes: ((e: { source: unknown; data: unknown }) => void)[] = [];
  const fuente: string[] = [];
  const ids = (rasgos: Rasgo[]) => rasgos.map((f) => f.id).join(',');
  let opciones: { style: string } | undefined;
  const lado = { clientWidth: 400, clientHeight: 300 };
  class Mapa {
    constructor(o: { style: string }) {
      opciones = o;
    }
    on(evento: string, a: unknown, b?: unknown) {
      // The library accepts (event, handler) and (event, layer, handler). Whichever argument is
      // the function is kept, and the layer is forgotten.
      manejadores[evento] = (typeof a === 'function' ? a : b) as (...args: unknown[]) => void;
    }
    getContainer() {
      return { querySelector: () => null, ...lado };
    }
    getCanvas() {
      return { style: {}, ...lado };
    }
    addImage() {}
    addSource(id: string, o: { data: { features: Rasgo[] } }) {
      // Sources added under another id leave no entry. An empty source logs "datos " with its
      // trailing space, which the expected lists must include.
      if (id === 'u') fuente.push(`datos ${ids(o.data.features)}`);
    }
    removeSource() {}
    removeLayer() {}
    once() {}
    resize() {}
    getCenter() {
      return { toArray: () => [-99.13, 19.43] };
    }
    addLayer() {}
    /**
     * The control is dropped, so this map never calls its `onAdd`.
     */
    addControl() {}
    /**
     * The id is ignored: data set through whichever source the page asks for ends in the same log.
     * Removing v2 and adding v3 logs "cambio -v2 +v3"; with nothing to remove, it reads "cambio -
     * +v5".
     */
    getSource() {
      return {
        setData: (d: { features: Rasgo[] }) => fuente.push(`datos ${ids(d.features)}`),
        updateData: (d: { remove: string[]; add: Rasgo[] }) =>
          fuente.push(`cambio -${d.remove.join(',')} +${ids(d.add)}`),
      };
    }
    fitBounds() {}
    easeTo() {}
    getZoom() {
      return 4;
    }
  }
  class LngLatBounds {
    extend() {}
  }
  // What counts is this object's identity: the tests deliver messages with it as `source`, and
  // others with a fresh `{}` that the page has to ignore.
  const padre = { postMessage: () => {} };
  const ventana = {
    maplibregl: { Map: Mapa, LngLatBounds },
    parent: padre,
    innerWidth: lado.clientWidth,
    innerHeight: lado.clientHeight,
    addEventListener: (tipo: string, oyente: (e: { source: unknown; data: unknown }) => void) => {
      if (tipo === 'message') oyentes.push(oyente);
    },
  };
  const datos = BLOQUE_DE_DATOS.exec(pagina)?.[1];
  const documento = {
    // Without a parameters block the lookup gives null, as a browser's would; that is the case of
    // the frame's page, which takes its parameters from the address. Other ids get an element with
    // a size and a style.
    getElementById: (id: string) =>
      id === 'parametros' ? (datos === undefined ? null : { textContent: datos }) : { style: {}, ...lado },
    documentElement: { style: { setProperty: () => {} } },
  };
  // In this context `window` is an ordinary object, not the global one, so the library is handed
  // over twice: as a property of `window` and as a bare name.
  runInNewContext(guiones[0][1], {
    window: ventana,
    document: documento,
    location: { hash },
    maplibregl: ventana.maplibregl,
  });
  // Tells a script that stopped quietly from one that crashed, whose own error would come out of
  // the run above. The fragment test matches this text, so both must change together.
  if (!opciones) throw new Error('the page made no map');
  return {
    opciones,
    cargar: () => manejadores.load(),
    recibir: (evento) => oyentes.forEach((o) => o(evento)),
    fuente,
    padre,
  };
}

describe('paginaDelMapa', () => {
  it('loads both library files with their digests, anonymously, and only its own scripts and styles apply', () => {
    const pagina = paginaDelMapa('https://estilos.test/claro.json', BIBLIOTECA, NONCE);
    expect(pagina).toContain(
      `<script nonce="${NONCE}" src="https://cdn.test/maplibre/dist/maplibre-gl.js" integrity="sha384-js" crossorigin="anonymous">`,
    );
    expect(pagina).toContain(
      `<link rel="stylesheet" nonce="${NONCE}" href="https://cdn.test/maplibre/dist/maplibre-gl.css" integrity="sha384-css" crossorigin="anonymous">`,
    );
    // `directivas` is an array, so `toContain` asks for a whole directive: one more source after
    // the nonce in `script-src` would fail.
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

  it('takes a fresh nonce for every page', () => {
    // With no nonce passed, the page must make its own. Had the pattern found none, the three
    // undefined values would collapse into a set of size 1.
    const nonces = new Set(
      [1, 2, 3].map(() => /nonce-([0-9a-f]+)/.exec(paginaDelMapa('x', BIBLIOTECA))?.[1]),
    );
    expect(nonces.size).toBe(3);
    for (const n of nonces) expect(n).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    'https://estilos.test/claro.json?a=1&b="2"',
    'https://estilos.test/</script><script>window.roto = 1</script>',
    'https://estilos.test/<!--<script>',
  ])('carries the style URL %j inert, and hands the map exactly that URL', (estilo) => {
    const pagina = paginaDelMapa(estilo, BIBLIOTECA, NONCE);
    // Three closing tags make four pieces: the library, the parameters and the page's script. The
    // second URL, if written raw, would add a fifth. The third matters because `<!--<script>`
    // inside a script element makes an HTML parser read past the next closing tag.
    expect(pagina.split('</script>')).toHaveLength(4);
    expect(BLOQUE_DE_DATOS.exec(pagina)?.[1]).not.toContain('<');
    expect(correrPagina(pagina).opciones.style).toBe(estilo);
  });
});

describe('paginaDelMarco', () => {
  const pagina = paginaDelMarco(BIBLIOTECA, sha256);

  it('is one page for every map, whose policy names its own script and style by their digests', () => {
    expect(paginaDelMarco(BIBLIOTECA, sha256)).toBe(pagina);
    expect(pagina).not.toContain('nonce');
    expect(BLOQUE_DE_DATOS.test(pagina)).toBe(false);
    // A browser hashes the exact text between the tags, white space included, so the digest is
    // taken here from the finished HTML and not from the source of the script.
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

  it("reads its style, seal and margin from its address's fragment, and without them does nothing", () => {
    const parametros = parametrosDelMapa('https://estilos.test/a b#c.json?x=1&y=<2>', 'sello-1', 48);
    expect(correrPagina(pagina, fragmentoDelMarco(parametros)).opciones.style).toBe(parametros.estilo);
    // The last case is valid JSON with a style but neither seal nor margin: a style alone must not
    // be enough to make a map.
    for (const roto of ['', '#', '#no-es-json', `#${encodeURIComponent('{"estilo":"x"}')}`]) {
      expect(() => correrPagina(pagina, roto)).toThrow('the page made no map');
    }
  });
});

describe('the page script', () => {
  it('paints what its host posts, and nothing that comes from elsewhere or in another shape', () => {
    const pagina = correrPagina(paginaDelMapa('https://estilos.test/claro.json', BIBLIOTECA, NONCE));
    const { padre } = pagina;
    pagina.cargar();
    const pintura = mensajeDePintura([punto], null);
    pagina.recibir({ source: {}, data: pintura });
    pagina.recibir({ source: padre, data: pintura });
    pagina.recibir({ source: padre, data: JSON.parse(pintura) as unknown });
    pagina.recibir({ source: padre, data: '{"tipo":"pintar","puntos":"v1"}' });
    pagina.recibir({ source: padre, data: 'no es JSON' });
    // The first entry is the empty source made at load, the second the one accepted paint. The
    // foreign sender, the object in place of text, the `puntos` that is no array and the broken
    // JSON leave no trace.
    expect(pagina.fuente).toEqual(['datos ', 'datos v1']);
  });

  it('applies a change set of its host to the source, checked as a paint is', () => {
    const pagina = correrPagina(paginaDelMapa('https://estilos.test/claro.json', BIBLIOTECA, NONCE));
    const { padre } = pagina;
    pagina.cargar();
    pagina.recibir({ source: padre, data: mensajeDePintura([punto, { ...punto, id: 'v2' }]) });
    const cambio = mensajeDeEnvio({
      tipo: 'cambiar',
      poner: [{ ...punto, id: 'v3' }],
      quitar: ['v2'],
      enfocar: null,
    });
    pagina.recibir({ source: {}, data: cambio });
    pagina.recibir({ source: padre, data: JSON.parse(cambio) as unknown });
    pagina.recibir({ source: padre, data: '{"tipo":"cambiar","poner":{},"quitar":[]}' });
    pagina.recibir({ source: padre, data: '{"tipo":"cambiar","poner":[]}' });
    pagina.recibir({ source: padre, data: cambio });
    // A point in another shape or off the globe is left out; an id the page does not hold is not removed again.
    pagina.recibir({
      source: padre,
      data: JSON.stringify({
        tipo: 'cambiar',
        poner: [
          { id: 'v4', latitud: 'x' },
          { ...punto, id: 'v6', latitud: 91 },
          { ...punto, id: 'v5' },
        ],
        quitar: ['v2', 7],
      }),
    });
    // Of the host's texts, the two with `poner` as an object or without `quitar` are refused
    // whole. In the last one the bad items are dropped singly: v4 and v6 go, v2 is already out and
    // 7 is no text, which leaves v5 to add.
    expect(pagina.fuente).toEqual(['datos ', 'datos v1,v2', 'cambio -v2 +v3', 'cambio - +v5']);
  });

  it('keeps what comes before its map has loaded, and draws the result as it loads', () => {
    const pagina = correrPagina(paginaDelMapa('https://estilos.test/claro.json', BIBLIOTECA, NONCE));
    const { padre } = pagina;
    const otro = (id: string) => ({ ...punto, id });
    pagina.recibir({ source: padre, data: mensajeDePintura([otro('a'), otro('b')]) });
    pagina.recibir({ source: padre, data: mensajeDePintura([otro('c'), otro('d'), otro('c')]) });
    pagina.recibir({
      source: padre,
      data: mensajeDeEnvio({ tipo: 'cambiar', poner: [otro('e')], quitar: ['d'], enfocar: null }),
    });
    expect(pagina.fuente).toEqual([]);
    pagina.cargar();
    // The second paint replaces a and b with c and d, its repeated c counting once; the change
    // then takes d out and puts e in. The source sees a single write, with the result.
    expect(pagina.fuente).toEqual(['datos c,e']);
  });
});

describe('scriptDePintura y scriptDeEnvio', () => {
  const correr = (script: string, ventana: object): unknown => runInNewContext(script, { window: ventana });

  it('hands __pintar the points and the focus, and evaluates to true', () => {
    const recibido: Pintura[] = [];
    const conSobras = { ...punto, velocidad: 40 } as Punto;
    const ventana = { __pintar: (m: Pintura) => recibido.push(m) };
    expect(correr(scriptDePintura([conSobras], { latitud: 1, longitud: 2 }), ventana)).toBe(true);
    expect(correr(scriptDePintura([]), ventana)).toBe(true);
    // The received objects were made in the other context, with its own prototypes; the trip
    // through JSON rebuilds them with this one's before they are compared.
    expect(JSON.parse(JSON.stringify(recibido))).toEqual([
      { puntos: [punto], enfocar: { latitud: 1, longitud: 2 } },
      { puntos: [], enfocar: null },
    ]);
  });

  it('hands __cambiar a change set, only the fields the page draws, and evaluates to true', () => {
    const recibido: Cambio[] = [];
    const conSobras = { ...punto, velocidad: 40 } as Punto;
    const ventana = { __cambiar: (m: Cambio) => recibido.push(m), __pintar: () => recibido.push() };
    const script = scriptDeEnvio({ tipo: 'cambiar', poner: [conSobras], quitar: ['v9'], enfocar: null });
    expect(correr(script, ventana)).toBe(true);
    expect(JSON.parse(JSON.stringify(recibido))).toEqual([{ poner: [punto], quitar: ['v9'], enfocar: null }]);
  });

  it('does nothing, and still evaluates to true, before the page has its functions', () => {
    expect(correr(scriptDePintura([punto], null), {})).toBe(true);
    expect(correr(scriptDeEnvio({ tipo: 'cambiar', poner: [], quitar: [], enfocar: null }), {})).toBe(true);
  });
});

describe('leerMensaje', () => {
  const SELLO = 'abc123';
  const con = (mensaje: object) => JSON.stringify({ ...mensaje, sello: SELLO });
  // The rows cover each kind of message, then wrong types, an absent or differently cased seal,
  // and texts that are not objects. 'null' has a row because it parses well, yet taking fields
  // from it would throw.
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
  ])('reads %j', (texto, esperado) => {
    expect(leerMensaje(texto, SELLO)).toEqual(esperado);
  });
});
