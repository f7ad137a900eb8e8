// The page's HTML asks for the fonts the first screen waits for, so that they download beside the script
// instead of after it has run. Only the faces: the icon font is first drawn on a later screen.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { CARAS } from './fuentes';

/** The HTML with one font preload per path, just before its head ends; the same HTML when none. */
export function conPrecargas(html: string, rutas: readonly string[]): string {
  if (rutas.length === 0) return html;
  const enlaces = rutas
    .map((ruta) => `<link rel="preload" href="${encodeURI(ruta)}" as="font" type="font/woff2" crossorigin>`)
    .join('\n');
  if (!html.includes('</head>')) throw new Error('La página de la compilación web no tiene </head>.');
  return html.replace('</head>', `${enlaces}\n</head>`);
}

function archivos(carpeta: string): string[] {
  return readdirSync(carpeta, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? archivos(join(carpeta, e.name)) : [join(carpeta, e.name)],
  );
}

/** Adds the preloads of the export's face files to its index.html; gives the paths it named. */
export function precargarFuentes(salida: string): string[] {
  const caras = new Set(Object.keys(CARAS));
  const rutas = archivos(join(salida, 'assets'))
    .filter((a) => a.endsWith('.woff2') && caras.has(a.split(sep).pop()?.split('.')[0] ?? ''))
    .map((a) => `/${relative(salida, a).split(sep).join('/')}`)
    .sort();
  const indice = join(salida, 'index.html');
  writeFileSync(indice, conPrecargas(readFileSync(indice, 'utf8'), rutas));
  return rutas;
}
