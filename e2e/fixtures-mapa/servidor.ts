// A tiny loopback server for the map page's browser test: the real library from node_modules, styles
// under /estilo/ whose answer the test can hold back (a path naming "fuente-rota" brings a source that
// cannot load), glyph ranges left empty (labels do not draw; the dots do), and the pages under test.
import { readFileSync } from 'node:fs';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

const DIST = resolve(__dirname, '../../node_modules/maplibre-gl/dist');
const estilo = (nombre: string) => readFileSync(resolve(__dirname, nombre), 'utf8');
const ESTILOS = { normal: estilo('estilo.json'), fuenteRota: estilo('estilo-fuente-rota.json') };
const ARCHIVOS: Record<string, { archivo: string; tipo: string }> = {
  '/lib/maplibre-gl.js': { archivo: 'maplibre-gl.js', tipo: 'text/javascript' },
  '/lib/maplibre-gl.css': { archivo: 'maplibre-gl.css', tipo: 'text/css' },
};

export interface ServidorDelMapa {
  origen: string;
  /** Serves `contenido` at `ruta` from now on. */
  publicar(ruta: string, contenido: string, tipo?: string): string;
  /** Holds every style request until the returned function is called. */
  retenerEstilo(): () => void;
  /** The decoded paths of the style requests so far. */
  pedidosDeEstilo: string[];
  cerrar(): Promise<void>;
}

export async function iniciarServidorDelMapa(): Promise<ServidorDelMapa> {
  const publicadas = new Map<string, { contenido: string; tipo: string }>();
  const pedidosDeEstilo: string[] = [];
  let espera: Promise<void> = Promise.resolve();
  let origen = '';

  const responder = (res: ServerResponse, estado: number, tipo: string, cuerpo: string | Buffer) => {
    res.writeHead(estado, {
      'Content-Type': tipo,
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'no-store',
    });
    res.end(cuerpo);
  };

  const servidor = createServer((req, res) => {
    const ruta = new URL(req.url ?? '/', 'http://x').pathname;
    const archivo = ARCHIVOS[ruta];
    const publicada = publicadas.get(ruta);
    if (archivo) return responder(res, 200, archivo.tipo, readFileSync(resolve(DIST, archivo.archivo)));
    if (publicada) return responder(res, 200, publicada.tipo, publicada.contenido);
    if (ruta.startsWith('/estilo/')) {
      pedidosDeEstilo.push(decodeURIComponent(req.url ?? ''));
      const texto = ruta.includes('fuente-rota') ? ESTILOS.fuenteRota : ESTILOS.normal;
      void espera.then(() => responder(res, 200, 'application/json', texto.replaceAll('{origen}', origen)));
      return;
    }
    if (ruta.startsWith('/letras/')) return responder(res, 200, 'application/x-protobuf', Buffer.alloc(0));
    responder(res, 404, 'text/plain', 'no');
  });

  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  origen = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;

  return {
    origen,
    pedidosDeEstilo,
    publicar(ruta, contenido, tipo = 'text/html; charset=utf-8') {
      publicadas.set(ruta, { contenido, tipo });
      return `${origen}${ruta}`;
    },
    retenerEstilo() {
      let soltar = () => {};
      espera = new Promise((r) => (soltar = r));
      return () => soltar();
    },
    cerrar: () =>
      new Promise<void>((listo) => {
        servidor.closeAllConnections();
        servidor.close(() => listo());
      }),
  };
}
