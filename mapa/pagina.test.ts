import { runInNewContext } from 'node:vm';

import { leerMensaje, paginaDelMapa, scriptDePintura, type Pintura } from './pagina';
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

/** Runs the page's own script against a stand-in library, and gives the options the map was made with. */
function opcionesDelMapa(pagina: string): { style: string } {
  const guiones = [...pagina.matchAll(/<script>([\s\S]*?)<\/script>/g)];
  expect(guiones).toHaveLength(1);
  let opciones: { style: string } | undefined;
  class Map {
    constructor(o: { style: string }) {
      opciones = o;
    }
    on() {}
  }
  runInNewContext(guiones[0][1], { window: { maplibregl: { Map } }, maplibregl: { Map } });
  if (!opciones) throw new Error('the page made no map');
  return opciones;
}

describe('paginaDelMapa', () => {
  it('loads both library files with their digests, anonymously', () => {
    const pagina = paginaDelMapa('https://estilos.test/claro.json', BIBLIOTECA);
    expect(pagina).toContain(
      '<script src="https://cdn.test/maplibre/dist/maplibre-gl.js" integrity="sha384-js" crossorigin="anonymous">',
    );
    expect(pagina).toContain(
      'href="https://cdn.test/maplibre/dist/maplibre-gl.css" integrity="sha384-css" crossorigin="anonymous"',
    );
  });

  it.each([
    'https://estilos.test/claro.json?a=1&b="2"',
    'https://estilos.test/</script><script>window.roto = 1</script>',
    'https://estilos.test/<!--<script>',
  ])('embeds the style URL %j inert, and hands the map exactly that URL', (estilo) => {
    const pagina = paginaDelMapa(estilo, BIBLIOTECA);
    expect(pagina.split('<script>')).toHaveLength(2);
    expect(opcionesDelMapa(pagina).style).toBe(estilo);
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
  it.each([
    ['{"tipo":"listo"}', { tipo: 'listo' }],
    ['{"tipo":"error","detalle":"Sin estilo"}', { tipo: 'error', detalle: 'Sin estilo' }],
    ['{"tipo":"error"}', { tipo: 'error', detalle: undefined }],
    ['{"tipo":"error","detalle":null}', { tipo: 'error', detalle: undefined }],
    ['{"tipo":"unidad","id":"v7"}', { tipo: 'unidad', id: 'v7' }],
    ['{"tipo":"unidad","id":7}', undefined],
    ['{"tipo":"unidad"}', undefined],
    ['{"tipo":"otro"}', undefined],
    ['{"id":"v7"}', undefined],
    ['"listo"', undefined],
    ['null', undefined],
    ['{tipo: listo}', undefined],
    ['', undefined],
  ])('reads %j', (texto, esperado) => {
    expect(leerMensaje(texto)).toEqual(esperado);
  });
});
