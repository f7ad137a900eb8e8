// A static host of the web export, as any host is: its files as they are, a screen's path answered with
// index.html, and with every answer the headers that the build asks of its host (web/politica.ts).
import type { AddressInfo } from 'node:net';
import { relative } from 'node:path';

import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';

import { cabecerasDeLaWeb, type ServidoresDeLaWeb } from '../web/politica';

export interface Hospedaje {
  origen: string;
  cerrar(): Promise<void>;
}

/** A path with an extension names a file; any other is a screen of the app. */
const esArchivo = (ruta: string) => /\.[A-Za-z0-9]+$/.test(ruta);

export async function servirEstatico(carpeta: string, servidores: ServidoresDeLaWeb): Promise<Hospedaje> {
  // The library's server takes its root from the working folder.
  const raiz = relative(process.cwd(), carpeta);
  const app = new Hono();
  app.use('*', async (c, next) => {
    await next();
    for (const [nombre, valor] of Object.entries(cabecerasDeLaWeb(c.req.path, servidores))) {
      c.res.headers.set(nombre, valor);
    }
  });
  app.use('*', serveStatic({ root: raiz }));
  const indice = serveStatic({ root: raiz, path: 'index.html' });
  app.use('*', (c, next) => (esArchivo(c.req.path) ? next() : indice(c, next)));
  const servidor = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 });
  const puerto = await new Promise<number>((listo, fallo) => {
    servidor.once('listening', () => listo((servidor.address() as AddressInfo).port));
    servidor.once('error', fallo);
  });
  return {
    origen: `http://127.0.0.1:${puerto}`,
    cerrar: () =>
      new Promise<void>((listo) => {
        if ('closeAllConnections' in servidor) servidor.closeAllConnections();
        servidor.close(() => listo());
      }),
  };
}
