// Files served from disk: the map library's dist folder and the optional web build. Every path is
// resolved inside its folder; anything that would leave it is not found.
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { Context } from 'hono';
import { marcarFijo } from './compresion';

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

export function tipoDe(ruta: string): string {
  return TIPOS[extname(ruta).toLowerCase()] ?? 'application/octet-stream';
}

/** The file under `raiz` that a URL path names, or absent when the path is malformed or leaves the folder. */
export function rutaDentro(raiz: string, rutaUrl: string): string | undefined {
  let relativa: string;
  try {
    relativa = decodeURIComponent(rutaUrl);
  } catch {
    return undefined;
  }
  if (relativa.includes('\0')) return undefined;
  const base = resolve(raiz);
  const destino = resolve(base, `.${sep}${relativa.replace(/^[/\\]+/, '')}`);
  return destino.startsWith(base + sep) ? destino : undefined;
}

export interface Archivo {
  datos: Uint8Array<ArrayBuffer>;
  tipo: string;
  /** Which file and which state of it: the same while it stays as it was on disk. */
  version: string;
}

// The files read, by path: a file that stays as it was on disk is read once, not at every request.
const leidos = new Map<string, Archivo>();

export async function leerArchivo(raiz: string, rutaUrl: string): Promise<Archivo | undefined> {
  const ruta = rutaDentro(raiz, rutaUrl);
  if (!ruta) return undefined;
  try {
    const ficha = await stat(ruta);
    if (!ficha.isFile()) return undefined;
    const version = `${ruta}:${ficha.size}:${ficha.mtimeMs}`;
    const leido = leidos.get(ruta);
    if (leido?.version === version) return leido;
    const archivo = { datos: await readFile(ruta), tipo: tipoDe(ruta), version };
    leidos.set(ruta, archivo);
    return archivo;
  } catch {
    return undefined;
  }
}

/** A file's answer, with how long it may be kept; the file stays as it is, so its compressions are kept too. */
export function respuestaDeArchivo(c: Context, archivo: Archivo, cache: string): Response {
  marcarFijo(c, archivo.version);
  return new Response(archivo.datos, {
    headers: {
      'content-type': archivo.tipo,
      'cache-control': cache,
      'content-length': String(archivo.datos.byteLength),
    },
  });
}

/** A path that names a file (it has an extension, or lies in a build's asset folders) rather than a screen. */
export function esRecurso(rutaUrl: string): boolean {
  const ultimo = rutaUrl.split('/').pop() ?? '';
  return /\.[A-Za-z0-9]+$/.test(ultimo) || rutaUrl.startsWith('/_expo/') || rutaUrl.startsWith('/assets/');
}
