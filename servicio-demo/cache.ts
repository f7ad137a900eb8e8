// How long a browser may keep what the service sends: a file named by its content for good; what may change
// between starts (a page, the map's documents, which name the service's origin) only after asking, or for a
// few minutes; the API's and the accounts server's answers never.
import type { MiddlewareHandler } from 'hono';

export const PARA_SIEMPRE = 'public, max-age=31536000, immutable';
export const PREGUNTAR = 'no-cache';
export const UNOS_MINUTOS = 'public, max-age=300';
export const NO_GUARDAR = 'no-store';

/** A path named by its file's content, as the web export writes them: `entry-<md5>.js`, `icono.<md5>@2x.png`. */
export function tieneHuella(ruta: string): boolean {
  return /(^|[-._@/])[0-9a-f]{20,64}(?=[-._@/]|$)/i.test(ruta);
}

export const sinGuardar: MiddlewareHandler = async (c, next) => {
  await next();
  c.res.headers.set('Cache-Control', NO_GUARDAR);
};
