// The map's own assets: style documents, GeoJSON sources, glyph ranges and the map library's files.
// All of them answer any origin, since the map page runs from a blob: URL.
import { dirname } from 'node:path';
import { createRequire } from 'node:module';
import { Hono, type Context } from 'hono';
import { COPIA_DE_LA_WEB } from '../../mapa/bibliotecaPublicada';
import { PARA_SIEMPRE, PREGUNTAR, UNOS_MINUTOS } from '../cache';
import { CIUDAD_DE_MEXICO, MONTERREY, TIJUANA } from '../catalogo-ciudades';
import { marcarFijo } from '../compresion';
import { leerArchivo, respuestaDeArchivo } from '../estaticos';
import { estilo } from './estilo';
import { CAPAS_DE_DATOS, geodatos, type CapaDeDatos } from './geodatos';
import { caraDe, crearGlifos } from './glifos';

export const RUTA_DE_LA_BIBLIOTECA = COPIA_DE_LA_WEB;

export function carpetaDeLaBiblioteca(): string {
  return dirname(createRequire(import.meta.url).resolve('maplibre-gl/dist/maplibre-gl.js'));
}

export function rutasDelMapa(origen: string) {
  const app = new Hono();
  const glifos = crearGlifos();
  const datos = Object.fromEntries(
    Object.entries(geodatos([CIUDAD_DE_MEXICO, MONTERREY, TIJUANA])).map(([k, v]) => [k, JSON.stringify(v)]),
  ) as Record<CapaDeDatos, string>;
  const estilos = {
    normal: JSON.stringify(estilo(origen, 'normal')),
    claro: JSON.stringify(estilo(origen, 'claro')),
  };
  const biblioteca = carpetaDeLaBiblioteca();

  // Hono's router matches every path against a route that holds "@", so the library's folder is
  // routed as /vendor/* and its versioned prefix checked by hand.
  for (const ruta of ['/mapa/*', '/vendor/*']) {
    app.use(ruta, async (c, next) => {
      await next();
      c.res.headers.set('Access-Control-Allow-Origin', '*');
    });
  }

  /** An asset made once, the same until the service stops: `version` names it among the others. */
  const fijo = (
    c: Context,
    version: string,
    cuerpo: string | Uint8Array<ArrayBuffer>,
    tipo: string,
    cache: string,
  ) => {
    marcarFijo(c, `mapa ${version}`);
    return new Response(cuerpo, { headers: { 'content-type': tipo, 'cache-control': cache } });
  };

  // The styles name the service's origin, which the next start may change.
  app.get('/mapa/estilo.json', (c) => fijo(c, 'estilo', estilos.normal, 'application/json', PREGUNTAR));
  app.get('/mapa/estilo-claro.json', (c) =>
    fijo(c, 'estilo-claro', estilos.claro, 'application/json', PREGUNTAR),
  );

  app.get('/mapa/datos/:archivo', (c) => {
    const capa = c.req.param('archivo').replace(/\.geojson$/, '') as CapaDeDatos;
    if (!c.req.param('archivo').endsWith('.geojson') || !CAPAS_DE_DATOS.includes(capa)) return c.notFound();
    return fijo(c, capa, datos[capa], 'application/geo+json', UNOS_MINUTOS);
  });

  app.get('/mapa/glifos/:fontstack/:rango', async (c) => {
    const [fontstack, rango] = [c.req.param('fontstack'), c.req.param('rango')];
    const pbf = rango.endsWith('.pbf') ? glifos.rango(fontstack, rango.slice(0, -4)) : undefined;
    if (!pbf) return c.notFound();
    // By face, as the ranges themselves, so that odd fontstack names cannot grow what is kept.
    return fijo(c, `${caraDe(fontstack)}/${rango}`, await pbf, 'application/x-protobuf', UNOS_MINUTOS);
  });

  app.get('/vendor/*', async (c) => {
    const prefijo = `${RUTA_DE_LA_BIBLIOTECA}/`;
    if (!c.req.path.startsWith(prefijo)) return c.notFound();
    const archivo = await leerArchivo(biblioteca, c.req.path.slice(prefijo.length));
    if (!archivo) return c.notFound();
    return respuestaDeArchivo(c, archivo, PARA_SIEMPRE);
  });

  return app;
}
