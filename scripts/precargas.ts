// The page's HTML declares the app's faces and asks, beside the script, for those the first screen draws, so
// that they download with it instead of after it has run. The others load once that screen is drawn; the
// icon font is first drawn on a later screen.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, sep } from 'node:path';

import { CARAS } from './fuentes';
import { fuente } from '../ui/kit/tokens';

/** The faces the first screen, the sign-in cover, draws: its button's (the cover's own texts use the system's). */
export const CARAS_DE_LA_PRIMERA_PANTALLA: readonly string[] = [fuente.negrita];

/** Where a face's file lies in the build, by the key under which the app registers the face. */
export type CarasDeLaPagina = Readonly<Record<string, string>>;

/**
 * The HTML with its faces declared and asked for, in its head: a preload of its entry script first, then
 * one font preload per face of `primeras` (every face when not given), then the faces' rules. The script
 * leads: a browser opens a few connections per host, and the fonts must not hold it back.
 */
export function conPrecargas(
  html: string,
  caras: CarasDeLaPagina,
  primeras: readonly string[] = Object.keys(caras),
): string {
  if (!html.includes('</head>')) throw new Error('La página de la compilación web no tiene </head>.');
  const entrada = /<script src="([^"]+)"[^>]*><\/script>/.exec(html)?.[1];
  const rutas = Object.entries(caras).map(([familia, ruta]) => [familia, encodeURI(ruta)] as const);
  const enlaces = [
    ...(entrada ? [`<link rel="preload" href="${entrada}" as="script" fetchpriority="high">`] : []),
    ...rutas
      .filter(([familia]) => primeras.includes(familia))
      .map(([, ruta]) => `<link rel="preload" href="${ruta}" as="font" type="font/woff2" crossorigin>`),
  ];
  if (rutas.length > 0) {
    const reglas = rutas.map(
      ([familia, ruta]) =>
        `@font-face{font-family:"${familia}";src:url("${ruta}") format("woff2");font-display:block}`,
    );
    enlaces.push(`<style id="caras">${reglas.join('')}</style>`);
  }
  return enlaces.length === 0 ? html : html.replace('</head>', `${enlaces.join('\n')}\n</head>`);
}

/** Declares and preloads the export's face files in its index.html; gives their paths by face. */
export function precargarFuentes(salida: string): CarasDeLaPagina {
  const claves = new Set(Object.keys(CARAS));
  const caras: Record<string, string> = {};
  for (const archivo of readdirSync(join(salida, 'assets'), { recursive: true, encoding: 'utf8' }).sort()) {
    const clave = basename(archivo).split('.')[0];
    if (archivo.endsWith('.woff2') && claves.has(clave)) {
      caras[clave] = `/assets/${archivo.split(sep).join('/')}`;
    }
  }
  const indice = join(salida, 'index.html');
  writeFileSync(indice, conPrecargas(readFileSync(indice, 'utf8'), caras, CARAS_DE_LA_PRIMERA_PANTALLA));
  return caras;
}
