// The root of the service: the web build as a single-page app when one is given (any screen path
// falls back to its index.html, so deep links such as /entrar work), or a short page about the service.
import { Hono } from 'hono';
import { cabecerasDeLaWeb } from '../web/politica';
import { escaparHtml } from './html';
import { PARA_SIEMPRE, PREGUNTAR, tieneHuella } from './cache';
import { esRecurso, leerArchivo, respuestaDeArchivo } from './estaticos';
import { CORREOS } from './semilla';

/** Paths that belong to the service itself, never to the web build. */
const PROPIAS = ['/api/', '/auth/', '/mapa/', '/vendor/', '/control'];

function portada(origen: string): string {
  const cuentas = Object.values(CORREOS)
    .map((c) => `<li><code>${escaparHtml(c)}</code></li>`)
    .join('');
  return `<!doctype html>
<html lang="es-MX"><head><meta charset="utf-8"><title>Servicio de demostración de Quelmo</title>
<style>body{font-family:system-ui,sans-serif;max-width:640px;margin:40px auto;padding:0 16px;color:#0f172a}
code{background:#f1f5f9;padding:1px 4px;border-radius:4px}</style></head>
<body><h1>Servicio de demostración de Quelmo</h1>
<p>Servidor de cuentas en <code>${escaparHtml(origen)}/auth/v1/</code> y API de administración en
<code>${escaparHtml(origen)}/api/movil/admin</code>. Los datos viven en memoria y vuelven a empezar cada vez que arranca.</p>
<p>Cuentas de demostración (las contraseñas están en el README del proyecto, «Demo accounts»):</p><ul>${cuentas}</ul>
<p>Estilo del mapa: <a href="/mapa/estilo.json">/mapa/estilo.json</a>.</p></body></html>`;
}

export function rutasWeb(origen: string, dirWeb: string | undefined) {
  const app = new Hono();
  const servidores = { api: origen, cuentas: origen };
  const esPropia = (ruta: string) => PROPIAS.some((p) => ruta.startsWith(p));
  // Everything of the web build goes out with what any host of it must send: its policies and the rest.
  app.use('*', async (c, next) => {
    await next();
    if (!dirWeb || esPropia(c.req.path)) return;
    for (const [nombre, valor] of Object.entries(cabecerasDeLaWeb(c.req.path, servidores))) {
      c.res.headers.set(nombre, valor);
    }
  });
  app.get('*', async (c) => {
    const ruta = c.req.path;
    if (esPropia(ruta)) return c.notFound();
    if (!dirWeb) return ruta === '/' ? c.html(portada(origen)) : c.notFound();
    const archivo = ruta === '/' ? undefined : await leerArchivo(dirWeb, ruta);
    if (archivo) return respuestaDeArchivo(c, archivo, tieneHuella(ruta) ? PARA_SIEMPRE : PREGUNTAR);
    if (esRecurso(ruta)) return c.notFound();
    const indice = await leerArchivo(dirWeb, '/index.html');
    if (!indice) return c.text('Falta index.html en la carpeta de la compilación web.', 500);
    return respuestaDeArchivo(c, indice, PREGUNTAR);
  });
  return app;
}
