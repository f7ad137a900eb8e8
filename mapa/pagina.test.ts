import { runInNewContext } from 'node:vm';

import { leerMensaje, mensajeDePintura, paginaDelMapa, scriptDePintura, type Pintura } from './pagina';
import type { Punto } from './puntos';

const BIBLIOTECA = {
  url: 'https://cdn.test/maplibre/dist',
  integridadJs: 'sha384-js',
  integridadCss: 'sha384-css',
};

const punto: Punto = {
  id: 'v1',
  latitud: 19.4,
  longitud: -99.1,
  etiqueta: 'ECO "1" </script>',
  color: '#047857',
};

const NONCE = 'n0nc3';
const SCRIPT_EN_LINEA = new RegExp(`<script nonce="${NONCE}">([\\s\\S]*?)</script>`, 'g');

interface PaginaCorriendo {
  opciones: { style: string };
  /** Lets the stand-in map finish loading, as the library would. */
  cargar(): void;
  /** Delivers a message event to the page, as its window would. */
  recibir(evento: { source: unknown; data: unknown }): void;
  /** The point lists painted into the source, in order. */
  pintadas: unknown[][];
  /** The window that holds the page's frame. */
  padre: object;
}

/** Runs the page's own script against a stand-in library and window. */
function correrPagina(pagina: string): PaginaCorriendo {
  const guiones = [...pagina.matchAll(SCRIPT_EN_LINEA)];
  expect(guiones).toHaveLength(1);
  const manejadores: Record<string, (...args: unknown[]) => void> = {};
  const oyentes: ((e: { source: unknown; data: unknown }) => void)[] = [];
  const pintadas: unknown[][] = [];
  let opciones: { style: string } | undefined;
  class Map {
    constructor(o: { style: string }) {
      opciones = o;
    }
    on(evento: string, a: unknown, b?: unknown) {
      manejadores[evento] = (typeof a === 'function' ? a : b) as (...args: unknown[]) => void;
    }
    getContainer() {
      return { querySelector: () => null };
    }
    addSource() {}
    addLayer() {}
    getSource() {
      return { setData: (d: { features: { id: string }[] }) => pintadas.push(d.features.map((f) => f.id)) };
    }
    fitBounds() {}
  }
  class LngLatBounds {
    extend() {}
  }
  const padre = { postMessage: () => {} };
  const ventana = {
    maplibregl: { Map, LngLatBounds },
    parent: padre,
    addEventListener: (tipo: string, oyente: (e: { source: unknown; data: unknown }) => void) => {
      if (tipo === 'message') oyentes.push(oyente);
    },
  };
  runInNewContext(guiones[0][1], { window: ventana, maplibregl: ventana.maplibregl });
  if (!opciones) throw new Error('the page made no map');
  return {
    opciones,
    cargar: () => manejadores.load(),
    recibir: (evento) => oyentes.forEach((o) => o(evento)),
    pintadas,
    padre,
  };
}

describe('paginaDelMapa', () => {
  it('loads both library files with their digests, anonymously, and only its own scripts may run', () => {
    const pagina = paginaDelMapa('https://estilos.test/claro.json', BIBLIOTECA, NONCE);
    expect(pagina).toContain(
      `<script nonce="${NONCE}" src="https://cdn.test/maplibre/dist/maplibre-gl.js" integrity="sha384-js" crossorigin="anonymous">`,
    );
    expect(pagina).toContain(
      'href="https://cdn.test/maplibre/dist/maplibre-gl.css" integrity="sha384-css" crossorigin="anonymous"',
    );
    const politica = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(pagina)?.[1] ?? '';
    const directivas = politica.split('; ');
    expect(directivas).toContain(`script-src 'nonce-${NONCE}'`);
    expect(directivas).toContain("frame-src 'none'");
    // Every script element carries the nonce; links open a tab of their own.
    expect(pagina.match(/<script/g)).toHaveLength(2);
    expect(pagina.match(new RegExp(`<script nonce="${NONCE}"`, 'g'))).toHaveLength(2);
    expect(pagina).toContain('<base target="_blank">');
  });

  it('takes a fresh nonce for every page', () => {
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
  ])('embeds the style URL %j inert, and hands the map exactly that URL', (estilo) => {
    const pagina = paginaDelMapa(estilo, BIBLIOTECA, NONCE);
    expect(pagina.split(`<script nonce="${NONCE}">`)).toHaveLength(2);
    expect(correrPagina(pagina).opciones.style).toBe(estilo);
  });

  it('paints what its host posts, and nothing that comes from elsewhere or in another shape', () => {
    const pagina = correrPagina(paginaDelMapa('https://estilos.test/claro.json', BIBLIOTECA, NONCE));
    const { padre } = pagina;
    pagina.cargar();
    const pintura = mensajeDePintura([punto], null);
    pagina.recibir({ source: {}, data: pintura });
    expect(pagina.pintadas).toEqual([]);
    pagina.recibir({ source: padre, data: pintura });
    pagina.recibir({ source: padre, data: JSON.parse(pintura) as unknown });
    pagina.recibir({ source: padre, data: '{"tipo":"pintar","puntos":"v1"}' });
    pagina.recibir({ source: padre, data: 'no es JSON' });
    expect(pagina.pintadas).toEqual([['v1']]);
  });
});

describe('scriptDePintura', () => {
  const correr = (script: string, ventana: object): unknown => runInNewContext(script, { window: ventana });

  it('hands __pintar the points and the focus, and evaluates to true', () => {
    const recibido: Pintura[] = [];
    const conSobras = { ...punto, velocidad: 40 } as Punto;
    const ventana = { __pintar: (m: Pintura) => recibido.push(m) };
    expect(correr(scriptDePintura([conSobras], { latitud: 1, longitud: 2 }), ventana)).toBe(true);
    expect(correr(scriptDePintura([]), ventana)).toBe(true);
    expect(JSON.parse(JSON.stringify(recibido))).toEqual([
      { puntos: [punto], enfocar: { latitud: 1, longitud: 2 } },
      { puntos: [], enfocar: null },
    ]);
  });

  it('does nothing, and still evaluates to true, before the page has its __pintar', () => {
    expect(correr(scriptDePintura([punto], null), {})).toBe(true);
  });
});

describe('leerMensaje', () => {
  const SELLO = 'abc123';
  const con = (mensaje: object) => JSON.stringify({ ...mensaje, sello: SELLO });
  it.each([
    [con({ tipo: 'listo' }), { tipo: 'listo' }],
    [con({ tipo: 'error', detalle: 'Sin estilo' }), { tipo: 'error', detalle: 'Sin estilo' }],
    [con({ tipo: 'error' }), { tipo: 'error', detalle: undefined }],
    [con({ tipo: 'error', detalle: null }), { tipo: 'error', detalle: undefined }],
    [con({ tipo: 'unidad', id: 'v7' }), { tipo: 'unidad', id: 'v7' }],
    [con({ tipo: 'unidad', id: 7 }), undefined],
    [con({ tipo: 'unidad' }), undefined],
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
