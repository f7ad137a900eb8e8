// The map's own assets: style documents, GeoJSON sources, glyph ranges and the map library's files.
// All of them answer any origin, since the map page runs from a blob: URL.
import { dirname } from 'node:path';
import { createRequire } from 'node:module';
import { Hono } from 'hono';
import { CIUDAD_DE_MEXICO, MONTERREY, TIJUANA } from '../catalogo-ciudades';
import { leerArchivo } from '../estaticos';
import { estilo } from './estilo';
import { CAPAS_DE_DATOS, geodatos, type CapaDeDatos } from './geodatos';
import { crearGlifos } from './glifos';

export const RUTA_DE_LA_BIBLIOTECA = '/vendor/maplibre-gl@5.9.0/dist';
const UN_DIA = 'public, max-age=86400';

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

  const json = (texto: string) =>
    new Response(texto, { headers: { 'content-type': 'application/json', 'cache-control': 'no-cache' } });

  app.get('/mapa/estilo.json', () => json(estilos.normal));
  app.get('/mapa/estilo-claro.json', () => json(estilos.claro));

  app.get('/mapa/datos/:archivo', (c) => {
    const capa = c.req.param('archivo').replace(/\.geojson$/, '') as CapaDeDatos;
    if (!c.req.param('archivo').endsWith('.geojson') || !CAPAS_DE_DATOS.includes(capa)) return c.notFound();
    return new Response(datos[capa], {
      headers: { 'content-type': 'application/geo+json', 'cache-control': UN_DIA },
    });
  });

  app.get('/mapa/glifos/:fontstack/:rango', async (c) => {
    const rango = c.req.param('rango');
    const pbf = rango.endsWith('.pbf')
      ? glifos.rango(c.req.param('fontstack'), rango.slice(0, -4))
      : undefined;
    if (!pbf) return c.notFound();
    return new Response(await pbf, {
      headers: { 'content-type': 'application/x-protobuf', 'cache-control': UN_DIA },
    });
  });

  app.get('/vendor/*', async (c) => {
    const prefijo = `${RUTA_DE_LA_BIBLIOTECA}/`;
    if (!c.req.path.startsWith(prefijo)) return c.notFound();
    const archivo = await leerArchivo(biblioteca, c.req.path.slice(prefijo.length));
    if (!archivo) return c.notFound();
    return new Response(archivo.datos, {
      headers: { 'content-type': archivo.tipo, 'cache-control': UN_DIA },
    });
  });

  return app;
}
