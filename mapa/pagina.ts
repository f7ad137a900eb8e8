// The web page that draws the map: a phone's, with its parameters in it, and the web's file, which reads
// them from its address. Pure text work, free of the build settings, so that a plain browser can be handed
// the same page. What the page and its host say to each other is in mensajes.ts.
import { GUION_DEL_MAPA } from './guionEmpaquetado';
import { ID_DE_PARAMETROS, parametrosDelMapa, type ParametrosDelMapa } from './mensajes';

/** Where the page fetches MapLibre GL, and the digests its two files must match. */
export interface BibliotecaDelMapa {
  /** The library's `dist` folder, without a trailing "/": a URL, or a path on the page's own server. */
  url: string;
  integridadJs: string;
  integridadCss: string;
}

/**
 * A copy on the page's own server (the web build's). The sandboxed page has an opaque origin, so a digest
 * checked in the browser would need the host's CORS headers on the copy; the export checks it instead.
 */
const esCopiaPropia = (biblioteca: BibliotecaDelMapa): boolean => biblioteca.url.startsWith('/');

const atributo = (texto: string): string =>
  texto.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Who may run scripts and give styles in the page: on a phone a fresh nonce that its own elements carry;
 * in the web's file, which is the same for every map, the digests of its own script and style and the
 * library's two files by their exact addresses.
 */
export type FuentesDelMapa = { nonce: string } | { guion: string; estilo: string };

/**
 * What the page allows itself. Only its own scripts run, so markup that a style or its data slipped into
 * the page would run nothing, and only its own styles apply, so none could lay anything over the map;
 * the library's workers start from blob URLs; no frames, forms or plugins; a link opens in a new tab
 * rather than taking the page away. Tiles, glyphs and images may come from anywhere, as the map style says.
 */
export function politicaDelMapa(biblioteca: BibliotecaDelMapa, fuentes: FuentesDelMapa): string {
  const propias = (digesto: (f: { guion: string; estilo: string }) => string, archivo: string) =>
    'nonce' in fuentes
      ? `'nonce-${fuentes.nonce}'`
      : `'sha256-${digesto(fuentes)}' ${esCopiaPropia(biblioteca) ? "'self'" : `${biblioteca.url}/${archivo}`}`;
  return [
    "default-src 'none'",
    `script-src ${propias((f) => f.guion, 'maplibre-gl.js')}`,
    `style-src ${propias((f) => f.estilo, 'maplibre-gl.css')}`,
    'connect-src * data: blob:',
    'img-src * data: blob:',
    'worker-src blob:',
    'child-src blob:',
    "frame-src 'none'",
    "object-src 'none'",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** How the page lays itself out around what its owner puts over it. */
export interface DisposicionDelMapa {
  /** How much of the map's lower edge the owner covers: the map's controls sit above it. */
  margenInferior?: number;
}

/** The page's own style, the same for every page: the owner's margin comes in as a variable. */
const ESTILO_DE_LA_PAGINA = `html, body, #mapa { margin: 0; padding: 0; width: 100%; height: 100%; background: #e2e8f0; }
.maplibregl-ctrl-bottom-left, .maplibregl-ctrl-bottom-right { bottom: var(--abajo, 0px); }`;

/** What the page's own script and style elements hold, exactly: the texts the web's digests are of. */
export const TEXTOS_PROPIOS = { guion: `\n${GUION_DEL_MAPA}\n`, estilo: ESTILO_DE_LA_PAGINA } as const;

// In a data block, only "<" could end the element early; written as an escape, the JSON stays the same.
const jsonParaBloque = (valor: unknown): string => JSON.stringify(valor).replace(/</g, '\\u003c');

function documento(
  biblioteca: BibliotecaDelMapa,
  fuentes: FuentesDelMapa,
  parametros?: ParametrosDelMapa,
): string {
  const n = 'nonce' in fuentes ? ` nonce="${atributo(fuentes.nonce)}"` : '';
  const digesto = (integridad: string) =>
    esCopiaPropia(biblioteca) ? '' : ` integrity="${atributo(integridad)}" crossorigin="anonymous"`;
  const datos = parametros
    ? `<script type="application/json" id="${ID_DE_PARAMETROS}">${jsonParaBloque(parametros)}</script>\n`
    : '';
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${atributo(politicaDelMapa(biblioteca, fuentes))}">
<meta name="referrer" content="no-referrer">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<base target="_blank">
<link rel="stylesheet"${n} href="${atributo(`${biblioteca.url}/maplibre-gl.css`)}"${digesto(biblioteca.integridadCss)}>
<style${n}>${TEXTOS_PROPIOS.estilo}</style>
</head>
<body>
<div id="mapa"></div>
${datos}<script${n} src="${atributo(`${biblioteca.url}/maplibre-gl.js`)}"${digesto(biblioteca.integridadJs)}></script>
<script${n}>${TEXTOS_PROPIOS.guion}</script>
</body>
</html>
`;
}

/** A phone's page, with its parameters in it, its seal as its nonce; built once per style, never per paint. */
export const paginaConParametros = (parametros: ParametrosDelMapa, biblioteca: BibliotecaDelMapa): string =>
  documento(biblioteca, { nonce: parametros.sello }, parametros);

export function paginaDelMapa(
  estilo: string,
  biblioteca: BibliotecaDelMapa,
  sello: string,
  { margenInferior = 0 }: DisposicionDelMapa = {},
): string {
  return paginaConParametros(parametrosDelMapa(estilo, sello, margenInferior), biblioteca);
}

/**
 * The web's page, one file for every map, which reads its parameters from its address's fragment. Its
 * policy names its own script and style by their SHA-256 digests (base64), which `digerir` gives.
 */
export function paginaDelMarco(biblioteca: BibliotecaDelMapa, digerir: (texto: string) => string): string {
  return documento(biblioteca, {
    guion: digerir(TEXTOS_PROPIOS.guion),
    estilo: digerir(TEXTOS_PROPIOS.estilo),
  });
}
