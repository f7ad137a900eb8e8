// Glyph ranges for the map's labels, made from the Inter font files of the installed npm package:
// each glyph rasterized to a signed distance field of 24 px with a 3 px buffer and written as the map
// library's glyph protobuf. Each range is made once and kept.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { parse, type Fuente, type Trazo } from 'opentype.js';
import { campoDeDistancia, type Contorno } from './sdf';
import { campoBytes, campoConSigno, campoTexto, campoVarint, unir } from './pbf';

/** The fontstack that the map's labels name; a request for a face the service lacks gets this one. */
export const FUENTE_DEL_MAPA = 'Inter Regular';

const ARCHIVOS: Record<string, string> = {
  'Inter Regular': '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  'Inter Medium': '@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf',
  'Inter SemiBold': '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
  'Inter Bold': '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
};

const TAMANO = 24;
const BUFFER = 3;
const PASOS_DE_CURVA = 6;

export interface Rango {
  inicio: number;
  fin: number;
}

/** A range as the library names it ("0-255", "256-511", ...), or absent for anything else. */
export function leerRango(texto: string): Rango | undefined {
  const m = /^(\d{1,5})-(\d{1,5})$/.exec(texto);
  if (!m) return undefined;
  const inicio = Number(m[1]);
  const fin = Number(m[2]);
  if (inicio % 256 !== 0 || fin !== inicio + 255 || fin > 65535) return undefined;
  return { inicio, fin };
}

/** The first face of a comma-separated fontstack that the service has, else the map's own. */
export function caraDe(fontstack: string): string {
  return (
    fontstack
      .split(',')
      .map((f) => f.trim())
      .find((f) => f in ARCHIVOS) ?? FUENTE_DEL_MAPA
  );
}

function contornos(trazo: Trazo): Contorno[] {
  const lista: Contorno[] = [];
  let actual: Contorno = [];
  let x = 0;
  let y = 0;
  const cerrar = () => {
    if (actual.length > 2) lista.push(actual);
    actual = [];
  };
  for (const c of trazo.commands) {
    const cx = c.x ?? 0;
    const cy = -(c.y ?? 0);
    switch (c.type) {
      case 'M':
        cerrar();
        actual.push([cx, cy]);
        break;
      case 'L':
        actual.push([cx, cy]);
        break;
      case 'Q':
        for (let i = 1; i <= PASOS_DE_CURVA; i++) {
          const t = i / PASOS_DE_CURVA;
          const u = 1 - t;
          const x1 = c.x1 ?? 0;
          const y1 = -(c.y1 ?? 0);
          actual.push([u * u * x + 2 * u * t * x1 + t * t * cx, u * u * y + 2 * u * t * y1 + t * t * cy]);
        }
        break;
      case 'C':
        for (let i = 1; i <= PASOS_DE_CURVA; i++) {
          const t = i / PASOS_DE_CURVA;
          const u = 1 - t;
          const x1 = c.x1 ?? 0;
          const y1 = -(c.y1 ?? 0);
          const x2 = c.x2 ?? 0;
          const y2 = -(c.y2 ?? 0);
          actual.push([
            u * u * u * x + 3 * u * u * t * x1 + 3 * u * t * t * x2 + t * t * t * cx,
            u * u * u * y + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t * t * t * cy,
          ]);
        }
        break;
      case 'Z':
        cerrar();
        break;
    }
    if (c.type !== 'Z') {
      x = cx;
      y = cy;
    }
  }
  cerrar();
  return lista;
}

function glifo(fuente: Fuente, codigo: number): Uint8Array | undefined {
  if (codigo >= 0xd800 && codigo <= 0xdfff) return undefined;
  const caracter = String.fromCodePoint(codigo);
  if (fuente.charToGlyphIndex(caracter) <= 0) return undefined;
  const g = fuente.charToGlyph(caracter);
  const escala = TAMANO / fuente.unitsPerEm;
  const campo = campoDeDistancia(contornos(g.getPath(0, 0, TAMANO)), BUFFER);
  const ascenso = Math.round(fuente.ascender * escala);
  const avance = Math.round((g.advanceWidth ?? 0) * escala);
  return unir([
    campoVarint(1, codigo),
    ...(campo ? [campoBytes(2, campo.bitmap)] : []),
    campoVarint(3, campo?.width ?? 0),
    campoVarint(4, campo?.height ?? 0),
    campoConSigno(5, campo?.left ?? 0),
    // The library measures `top` from the line's top, about one ascender above the baseline.
    campoConSigno(6, (campo?.top ?? 0) - ascenso),
    campoVarint(7, avance),
  ]);
}

export function codificarRango(fuente: Fuente, fontstack: string, rango: Rango): Uint8Array<ArrayBuffer> {
  const glifos: Uint8Array[] = [];
  for (let c = rango.inicio; c <= rango.fin; c++) {
    const g = glifo(fuente, c);
    if (g) glifos.push(campoBytes(3, g));
  }
  const pila = unir([campoTexto(1, fontstack), campoTexto(2, `${rango.inicio}-${rango.fin}`), ...glifos]);
  return campoBytes(1, pila);
}

export function crearGlifos() {
  const requerir = createRequire(import.meta.url);
  const fuentes = new Map<string, Promise<Fuente>>();
  const rangos = new Map<string, Promise<Uint8Array<ArrayBuffer>>>();

  const fuente = (cara: string): Promise<Fuente> => {
    let f = fuentes.get(cara);
    if (!f) {
      f = readFile(requerir.resolve(ARCHIVOS[cara])).then((b) =>
        parse(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength)),
      );
      fuentes.set(cara, f);
    }
    return f;
  };

  return {
    /** The protobuf of one range of a fontstack, or absent when the range is not one. */
    rango(fontstack: string, texto: string): Promise<Uint8Array<ArrayBuffer>> | undefined {
      const rango = leerRango(texto);
      if (!rango) return undefined;
      // Kept per face, not per requested name, so odd fontstack names cannot grow the cache.
      const cara = caraDe(fontstack);
      const clave = `${cara}/${rango.inicio}`;
      let r = rangos.get(clave);
      if (!r) {
        r = fuente(cara).then((f) => codificarRango(f, cara, rango));
        r.catch(() => rangos.delete(clave));
        rangos.set(clave, r);
      }
      return r;
    },
  };
}

export type Glifos = ReturnType<typeof crearGlifos>;
