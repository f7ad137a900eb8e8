// The page's HTML declares the app's faces and asks, beside the script, for those the first screen draws, so
// that they download with it instead of after it has run. The others load once that screen is drawn; the
// icon font is first drawn on a later screen.
import { CARAS } from './fuentes';
import { fuente } from '../ui/kit/tokens';

/** The faces the first screen, the sign-in cover, draws: its button's (the cover's own texts use the system's). */
export const CARAS_DE_LA_PRIMERA_PANTALLA: readonly string[] = [fuente.negrita];

/** Where a face's file lies in the build, by the key under which the app registers the face. */
export type CarasDeLaPagina = Readonly<Record<string, string>>;

/** A web bundle names each asset by its address in the export, in quotes: `"/assets/…/Inter_700Bold.<hash>.woff2"`. */
const DIRECCION_DE_CARA = /["'](\/assets\/[^"']*?\/([A-Za-z0-9_]+)\.[0-9a-f]+\.woff2)["']/g;

/** The app's faces as its bundle names their files, by face. */
export function carasDelCodigo(codigo: string): CarasDeLaPagina {
  const claves = new Set(Object.keys(CARAS));
  const caras: Record<string, string> = {};
  for (const [, ruta, clave] of codigo.matchAll(DIRECCION_DE_CARA)) {
    if (claves.has(clave)) caras[clave] = ruta;
  }
  return Object.fromEntries(Object.entries(caras).sort(([a], [b]) => a.localeCompare(b)));
}

/**
 * What the page's head asks for early, and its faces: a preload of each entry script first, then one font
 * preload per face of `primeras` (every face when not given), then the faces' rules. The script leads: a
 * browser opens a few connections per host, and the fonts must not hold it back.
 */
export function precargas(
  entradas: readonly string[],
  caras: CarasDeLaPagina,
  primeras: readonly string[] = Object.keys(caras),
): string[] {
  const rutas = Object.entries(caras).map(([familia, ruta]) => [familia, encodeURI(ruta)] as const);
  const enlaces = [
    ...entradas.map((ruta) => `<link rel="preload" href="${ruta}" as="script" fetchpriority="high">`),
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
  return enlaces;
}
