// Draws the app's icons and splash image from its brand mark (portada/Marca.tsx) and paints them with Chromium.
import { mkdirSync, writeFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { inflateSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { abrirNavegador } from './navegador';
import { TRAZO_DE_MARCA } from '../portada/trazos';

const TURQUESA_CLARO = '#14b8a6';
const TURQUESA = '#0f766e';
const TINTA = '#ecfeff';
const BLANCO = '#ffffff';

// The mark's own box and drawing, as Marca draws them.
const LADO_DE_MARCA = 56;
const RADIO_DE_ESQUINA = 16;
const ANCHO_DEL_TRAZO = 4;
const SALIDA = { x: 15, y: 40, radio: 5 };
const META = { x: 41, y: 14, radio: 5, ancho: 3.5 };

// The ink reaches furthest left and down with the start dot, furthest right and up with the goal ring.
const EXTERIOR_DE_META = META.radio + META.ancho / 2;
const TINTA_IZQUIERDA = SALIDA.x - SALIDA.radio;
const TINTA_ARRIBA = META.y - EXTERIOR_DE_META;
const CENTRO_DE_TINTA = {
  x: (TINTA_IZQUIERDA + META.x + EXTERIOR_DE_META) / 2,
  y: (TINTA_ARRIBA + SALIDA.y + SALIDA.radio) / 2,
};
const ANCHO_DE_TINTA = META.x + EXTERIOR_DE_META - TINTA_IZQUIERDA;
/** How far the ink reaches from its centre, in the mark's units. */
const ALCANCE_DE_TINTA = Math.max(
  Math.hypot(SALIDA.x - CENTRO_DE_TINTA.x, SALIDA.y - CENTRO_DE_TINTA.y) + SALIDA.radio,
  Math.hypot(META.x - CENTRO_DE_TINTA.x, META.y - CENTRO_DE_TINTA.y) + EXTERIOR_DE_META,
);

/** The full-bleed icon's share of its width that the ink takes: the systems round the corners themselves. */
const TINTA_DEL_ICONO = 0.62;
/** Android shows at least this circle in the middle of an adaptive icon's foreground, whatever the mask. */
export const CIRCULO_SEGURO = 66 / 108;
/** The share of that circle's radius the ink may reach, a margin for antialiased edges. */
const HOLGURA = 0.95;

function trazosDeMarca(color: string): string {
  return [
    `<path d="${TRAZO_DE_MARCA}" stroke="${color}" stroke-width="${ANCHO_DEL_TRAZO}" stroke-linecap="round" fill="none"/>`,
    `<circle cx="${SALIDA.x}" cy="${SALIDA.y}" r="${SALIDA.radio}" fill="${color}"/>`,
    `<circle cx="${META.x}" cy="${META.y}" r="${META.radio}" stroke="${color}" stroke-width="${META.ancho}" fill="none"/>`,
  ].join('');
}

const GRADIENTE =
  '<defs><linearGradient id="relleno" x1="0" y1="0" x2="1" y2="1">' +
  `<stop offset="0" stop-color="${TURQUESA_CLARO}"/><stop offset="1" stop-color="${TURQUESA}"/>` +
  '</linearGradient></defs>';

function lienzo(lado: number, caja: number, contenido: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${lado}" height="${lado}" viewBox="0 0 ${caja} ${caja}">${contenido}</svg>`;
}

/** The route, dot and ring centred on a square of `lado` pixels, `escala` pixels to the mark's unit. */
function trazosCentrados(lado: number, escala: number, color: string): string {
  const x = lado / 2 - CENTRO_DE_TINTA.x * escala;
  const y = lado / 2 - CENTRO_DE_TINTA.y * escala;
  return `<g transform="translate(${x} ${y}) scale(${escala})">${trazosDeMarca(color)}</g>`;
}

/** The whole mark: the rounded tile, transparent outside it. */
function svgDeMarca(lado: number): string {
  const losa = `<rect width="${LADO_DE_MARCA}" height="${LADO_DE_MARCA}" rx="${RADIO_DE_ESQUINA}" fill="url(#relleno)"/>`;
  return lienzo(lado, LADO_DE_MARCA, GRADIENTE + losa + trazosDeMarca(TINTA));
}

/** The icon the systems mask: the gradient to every edge, the route well inside. */
function svgDeIcono(lado: number): string {
  const fondo = `<rect width="${lado}" height="${lado}" fill="url(#relleno)"/>`;
  const escala = (TINTA_DEL_ICONO * lado) / ANCHO_DE_TINTA;
  return lienzo(lado, lado, GRADIENTE + fondo + trazosCentrados(lado, escala, TINTA));
}

/** An adaptive icon's foreground: only the route, inside the circle every launcher shows. */
function svgDePrimerPlano(lado: number, color: string): string {
  const escala = (HOLGURA * CIRCULO_SEGURO * lado) / 2 / ALCANCE_DE_TINTA;
  return lienzo(lado, lado, trazosCentrados(lado, escala, color));
}

interface Imagen {
  archivo: string;
  lado: number;
  svg: string;
  /** Painted on the page's white, without transparency: the App Store refuses an icon that has any. */
  opaca: boolean;
}

const IMAGENES: Imagen[] = [
  { archivo: 'icono.png', lado: 1024, svg: svgDeIcono(1024), opaca: true },
  { archivo: 'icono-adaptable.png', lado: 1024, svg: svgDePrimerPlano(1024, TINTA), opaca: false },
  { archivo: 'icono-monocromo.png', lado: 1024, svg: svgDePrimerPlano(1024, BLANCO), opaca: false },
  { archivo: 'pantalla-inicial.png', lado: 512, svg: svgDeMarca(512), opaca: false },
  { archivo: 'favicon.png', lado: 48, svg: svgDeMarca(48), opaca: false },
  { archivo: 'icono-web.png', lado: 192, svg: svgDeMarca(192), opaca: false },
];

export interface Pixeles {
  ancho: number;
  alto: number;
  /** PNG colour type: 2 is RGB, 6 is RGBA. */
  tipo: number;
  /** Four bytes a pixel, RGBA, row after row. */
  rgba: Uint8Array;
}

const FIRMA_PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Reads an 8-bit, non-interlaced RGB or RGBA PNG: what Chromium writes. */
export function leerPng(png: Buffer): Pixeles {
  if (!png.subarray(0, 8).equals(FIRMA_PNG)) throw new Error('No es un PNG.');
  let cabecera: Buffer | undefined;
  const datos: Buffer[] = [];
  for (let i = 8; i < png.length;) {
    const largo = png.readUInt32BE(i);
    const tipo = png.toString('latin1', i + 4, i + 8);
    const cuerpo = png.subarray(i + 8, i + 8 + largo);
    if (tipo === 'IHDR') cabecera = cuerpo;
    if (tipo === 'IDAT') datos.push(cuerpo);
    i += 12 + largo;
  }
  if (!cabecera) throw new Error('PNG sin cabecera.');
  const [ancho, alto, profundidad, tipo, entrelazado] = [
    cabecera.readUInt32BE(0),
    cabecera.readUInt32BE(4),
    cabecera[8],
    cabecera[9],
    cabecera[12],
  ];
  if (profundidad !== 8 || (tipo !== 2 && tipo !== 6) || entrelazado !== 0)
    throw new Error(`PNG que no se sabe leer: profundidad ${profundidad}, tipo ${tipo}.`);
  const porPixel = tipo === 6 ? 4 : 3;
  const fila = ancho * porPixel;
  const crudo = inflateSync(Buffer.concat(datos));
  const plano = new Uint8Array(fila * alto);
  for (let y = 0; y < alto; y++) {
    const filtro = crudo[y * (fila + 1)];
    for (let x = 0; x < fila; x++) {
      const valor = crudo[y * (fila + 1) + 1 + x];
      const a = x >= porPixel ? plano[y * fila + x - porPixel] : 0;
      const b = y > 0 ? plano[(y - 1) * fila + x] : 0;
      const c = x >= porPixel && y > 0 ? plano[(y - 1) * fila + x - porPixel] : 0;
      const prediccion = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filtro];
      plano[y * fila + x] = (valor + prediccion) & 0xff;
    }
  }
  const rgba = new Uint8Array(ancho * alto * 4);
  for (let p = 0; p < ancho * alto; p++) {
    rgba.set(plano.subarray(p * porPixel, p * porPixel + 3), p * 4);
    rgba[p * 4 + 3] = porPixel === 4 ? plano[p * porPixel + 3] : 255;
  }
  return { ancho, alto, tipo, rgba };
}

async function pintar(navegador: Browser, { lado, svg, opaca }: Imagen): Promise<Buffer> {
  const pagina = await navegador.newPage({ viewport: { width: lado, height: lado }, deviceScaleFactor: 1 });
  try {
    await pagina.setContent(
      `<!doctype html><style>html,body{margin:0;background:none}svg{display:block}</style>${svg}`,
    );
    const png = await pagina.screenshot({
      omitBackground: !opaca,
      clip: { x: 0, y: 0, width: lado, height: lado },
    });
    // Chromium leaves out the alpha channel of an image with no transparent pixel.
    if (opaca && leerPng(png).tipo !== 2) throw new Error('Una imagen opaca tiene pixeles transparentes.');
    return png;
  } finally {
    await pagina.close();
  }
}

export const CARPETA = resolve(__dirname, '..', 'assets');

async function principal(): Promise<void> {
  mkdirSync(CARPETA, { recursive: true });
  const navegador = await abrirNavegador();
  try {
    for (const imagen of IMAGENES) {
      const png = await pintar(navegador, imagen);
      const ruta = resolve(CARPETA, imagen.archivo);
      writeFileSync(ruta, png);
      const { ancho, alto } = leerPng(png);
      console.log(`${relative(process.cwd(), ruta)}  ${ancho}×${alto} px  ${png.length} bytes`);
    }
  } finally {
    await navegador.close();
  }
}

if (require.main === module) {
  principal().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
