// Compressed answers, in the coding that the request's accept-encoding prefers: brotli, else gzip, else as
// they are. An answer made at each request is compressed quickly; content that stays the same (a file, a
// map asset) is compressed once at the best quality and kept; an answer shared by many requests brings its
// own compressions.
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Context, MiddlewareHandler } from 'hono';

export type Codificacion = 'br' | 'gzip' | 'identity';
export type Compresion = Exclude<Codificacion, 'identity'>;
export type Calidad = 'rapida' | 'mejor';

/** Below this many bytes the saving is smaller than the cost of the headers and of the work. */
export const UMBRAL = 1024;
const NIVELES: Record<Calidad, Record<Compresion, number>> = {
  rapida: { br: 5, gzip: 6 },
  mejor: { br: constants.BROTLI_MAX_QUALITY, gzip: constants.Z_BEST_COMPRESSION },
};
const MEMORIA_MAXIMA = 64 * 1024 * 1024;

/** Text, JSON, SVG, uncompressed fonts and the map's glyph protobufs; woff2 and images are compressed already. */
const TIPOS = new Set([
  'text/html',
  'text/css',
  'text/javascript',
  'text/plain',
  'application/javascript',
  'application/json',
  'application/geo+json',
  'application/x-protobuf',
  'image/svg+xml',
  'font/ttf',
  'font/otf',
]);

/** The q-value of one member of accept-encoding, or absent when it is not a valid one. */
function pesoDe(parametros: string[]): number | undefined {
  let q = 1;
  for (const p of parametros) {
    const m = /^q\s*=\s*(.*)$/i.exec(p);
    if (m) q = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(m[1]) ? Number(m[1]) : NaN;
  }
  return Number.isNaN(q) ? undefined : q;
}

/**
 * The coding for an answer to a request with this accept-encoding: the compression it weighs most (brotli on
 * a tie), which `*` stands for when not named; identity when none weighs above 0, or when identity is named
 * and weighs more.
 */
export function elegirCodificacion(cabecera: string | undefined): Codificacion {
  const pesos = new Map<string, number>();
  for (const miembro of (cabecera ?? '').split(',')) {
    const [nombre, ...parametros] = miembro.split(';').map((s) => s.trim());
    const q = pesoDe(parametros);
    if (!nombre || q === undefined) continue;
    const clave = nombre.toLowerCase() === 'x-gzip' ? 'gzip' : nombre.toLowerCase();
    pesos.set(clave, Math.max(q, pesos.get(clave) ?? 0));
  }
  const peso = (c: Compresion) => pesos.get(c) ?? pesos.get('*') ?? 0;
  const mejor: Compresion = peso('gzip') > peso('br') ? 'gzip' : 'br';
  if (peso(mejor) === 0) return 'identity';
  return (pesos.get('identity') ?? 0) > peso(mejor) ? 'identity' : mejor;
}

/** A content-type worth compressing, with or without parameters such as `charset`. */
export function esComprimible(tipo: string | null | undefined): boolean {
  const base = (tipo ?? '').split(';')[0].trim().toLowerCase();
  return TIPOS.has(base) || /^application\/[\w.-]+\+json$/.test(base);
}

export interface Candidata {
  metodo: string;
  estado: number;
  cabeceras: Headers;
}

/** Whether an answer may be compressed at all, before its body is read. */
export function admiteCompresion({ metodo, estado, cabeceras }: Candidata): boolean {
  if (metodo === 'HEAD' || estado === 204 || estado === 206 || estado === 304) return false;
  if (cabeceras.has('content-encoding')) return false;
  if (/(^|,)\s*no-transform\s*(,|$)/i.test(cabeceras.get('cache-control') ?? '')) return false;
  const largo = cabeceras.get('content-length');
  if (largo !== null && Number(largo) < UMBRAL) return false;
  return esComprimible(cabeceras.get('content-type'));
}

/** A Vary header that also names Accept-Encoding. */
export function conVary(vary: string | null): string {
  if (!vary) return 'Accept-Encoding';
  if (vary.trim() === '*' || /(^|,)\s*accept-encoding\s*(,|$)/i.test(vary)) return vary;
  return `${vary}, Accept-Encoding`;
}

const brotli = promisify(brotliCompress);
const gzipar = promisify(gzip);

type Bytes = Uint8Array<ArrayBuffer>;

export async function comprimir(datos: Uint8Array, como: Compresion, calidad: Calidad): Promise<Bytes> {
  const nivel = NIVELES[calidad][como];
  const hecho =
    como === 'br'
      ? await brotli(datos, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: nivel,
            [constants.BROTLI_PARAM_SIZE_HINT]: datos.byteLength,
          },
        })
      : await gzipar(datos, { level: nivel });
  // zlib's buffers are typed for any backing store; an answer's body wants a plain one.
  return new Uint8Array(hecho);
}

const fijos = new WeakMap<Context, string>();
const compartidas = new WeakMap<Context, Compartida>();

/** An answer made once for many requests: its bytes and, made once for all of them, their compressions. */
export interface Compartida {
  bytes: Bytes;
  en(como: Compresion): Promise<Bytes>;
}

/**
 * Says that this request's answer is `compartida`, which then goes out in its own bytes (the body is not read).
 * Whatever replaces the body after this, such as a malformed copy, undoes it with `sinCompartir`.
 */
export function compartir(c: Context, compartida: Compartida): void {
  compartidas.set(c, compartida);
}

export function sinCompartir(c: Context): void {
  compartidas.delete(c);
}

/** Says that this request's answer is content that stays the same under `version`, so its compressions are kept. */
export function marcarFijo(c: Context, version: string): void {
  fijos.set(c, version);
}

export interface Compresor {
  middleware: MiddlewareHandler;
  /** Settles once the best compressions under way are kept. */
  enCurso(): Promise<void>;
}

export function crearCompresor(): Compresor {
  const guardadas = new Map<string, Bytes>();
  const pendientes = new Map<string, Promise<void>>();
  let memoria = 0;

  function guardar(clave: string, cuerpo: Bytes): void {
    guardadas.set(clave, cuerpo);
    memoria += cuerpo.byteLength;
    for (const [vieja, suya] of guardadas) {
      if (memoria <= MEMORIA_MAXIMA) break;
      guardadas.delete(vieja);
      memoria -= suya.byteLength;
    }
  }

  function fijo(version: string, datos: Uint8Array, como: Compresion): Bytes | Promise<Bytes> {
    const clave = `${como} ${version}`;
    const guardada = guardadas.get(clave);
    if (guardada) return guardada;
    if (!pendientes.has(clave)) {
      const mejor = comprimir(datos, como, 'mejor').then((cuerpo) => guardar(clave, cuerpo));
      pendientes.set(
        clave,
        mejor.catch(() => undefined).finally(() => pendientes.delete(clave)),
      );
    }
    // The best quality takes a second or more on a large bundle: the answers until then do not wait for it.
    return comprimir(datos, como, 'rapida');
  }

  const middleware: MiddlewareHandler = async (c, next) => {
    await next();
    const res = c.res;
    if (!admiteCompresion({ metodo: c.req.method, estado: res.status, cabeceras: res.headers })) return;
    // Taken before the body is read: node-server's own Response forgets, once read, the headers changed on it.
    const cabeceras = new Headers(res.headers);
    const responder = (cuerpo: Bytes, como: Codificacion, largoOriginal: number) => {
      if (largoOriginal >= UMBRAL) cabeceras.set('Vary', conVary(cabeceras.get('vary')));
      if (como !== 'identity') {
        cabeceras.set('Content-Encoding', como);
        cabeceras.set('Content-Length', String(cuerpo.byteLength));
      }
      // Cleared first, or Hono would copy the old answer's headers over the new one's.
      c.res = undefined;
      c.res = new Response(cuerpo, { status: res.status, headers: cabeceras });
    };
    const aceptadas = c.req.header('accept-encoding');
    const compartida = compartidas.get(c);
    if (compartida) {
      const largo = compartida.bytes.byteLength;
      const como = largo < UMBRAL ? 'identity' : elegirCodificacion(aceptadas);
      return responder(como === 'identity' ? compartida.bytes : await compartida.en(como), como, largo);
    }
    const version = fijos.get(c);
    const largo = Number(cabeceras.get('content-length'));
    // Content that stays the same, of a known length, whose compression is kept: its body is not even read.
    if (version !== undefined && largo >= UMBRAL) {
      const como = elegirCodificacion(aceptadas);
      const guardada = como === 'identity' ? undefined : guardadas.get(`${como} ${version}`);
      if (guardada) return responder(guardada, como, largo);
    }
    const datos = new Uint8Array(await res.arrayBuffer());
    const como = datos.byteLength < UMBRAL ? 'identity' : elegirCodificacion(aceptadas);
    const cuerpo =
      como === 'identity'
        ? datos
        : await (version ? fijo(version, datos, como) : comprimir(datos, como, 'rapida'));
    responder(cuerpo, como, datos.byteLength);
  };

  return {
    middleware,
    enCurso: async () => {
      await Promise.all(pendientes.values());
    },
  };
}
