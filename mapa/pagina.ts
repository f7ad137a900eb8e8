// The web page that draws the map, and the two directions of its message bridge.
// Pure text work, free of the build settings, so that a plain browser can be handed the same page.
import { guionDeLaPagina, ID_DE_PARAMETROS } from './guion';
import type { Envio } from './puente';
import type { Enfoque, Punto } from './puntos';

/** Where the page fetches MapLibre GL 5.9.0, and the digests its two files must match. */
export interface BibliotecaDelMapa {
  /** The library's `dist` folder, without a trailing "/". */
  url: string;
  integridadJs: string;
  integridadCss: string;
}

export const FALLO_DEL_MAPA = 'No se pudo cargar el mapa.';

export type MensajeDelMapa =
  | { tipo: 'listo' }
  | { tipo: 'error'; detalle: string | undefined }
  | { tipo: 'unidad'; id: string }
  | { tipo: 'grupo'; ids: string[] }
  /** Something is taking the page away to another document. */
  | { tipo: 'saliendo' };

/** What one page is given: its style, its seal, and how much of its lower edge its owner covers. */
export interface ParametrosDelMapa {
  estilo: string;
  sello: string;
  margenInferior: number;
}

/** What a paint hands the page: the points and, when the camera must centre, the focus. */
export interface Pintura {
  puntos: Punto[];
  enfocar: Enfoque | null;
}

/** What a change set hands the page: points new or changed, ids gone, and the focus. */
export interface Cambio {
  poner: Punto[];
  quitar: string[];
  enfocar: Enfoque | null;
}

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
      : `'sha256-${digesto(fuentes)}' ${biblioteca.url}/${archivo}`;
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

/**
 * A fresh seal for one page, 128 random bits as hexadecimal: the nonce its scripts run under on a phone,
 * and the mark on every message it sends, which no other document that ever comes into its place can forge.
 */
export function nuevoSello(): string {
  const bytes = new Uint8Array(16);
  const azar = globalThis.crypto?.getRandomValues?.bind(globalThis.crypto);
  if (azar) azar(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** How the page lays itself out around what its owner puts over it. */
export interface DisposicionDelMapa {
  /** How much of the map's lower edge the owner covers: the map's controls sit above it. */
  margenInferior?: number;
}

/** The page's own style, the same for every page: the owner's margin comes in as a variable. */
const ESTILO_DE_LA_PAGINA = `html, body, #mapa { margin: 0; padding: 0; width: 100%; height: 100%; background: #e2e8f0; }
.maplibregl-ctrl-bottom-left, .maplibregl-ctrl-bottom-right { bottom: var(--abajo, 0px); }`;

/** The page's own script, the same for every page of a build. */
export const GUION_DEL_MAPA = guionDeLaPagina(FALLO_DEL_MAPA);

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
<link rel="stylesheet"${n} href="${atributo(`${biblioteca.url}/maplibre-gl.css`)}" integrity="${atributo(biblioteca.integridadCss)}" crossorigin="anonymous">
<style${n}>${TEXTOS_PROPIOS.estilo}</style>
</head>
<body>
<div id="mapa"></div>
${datos}<script${n} src="${atributo(`${biblioteca.url}/maplibre-gl.js`)}" integrity="${atributo(biblioteca.integridadJs)}" crossorigin="anonymous"></script>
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
  sello: string = nuevoSello(),
  { margenInferior = 0 }: DisposicionDelMapa = {},
): string {
  return paginaConParametros(parametrosDelMapa(estilo, sello, margenInferior), biblioteca);
}

export function parametrosDelMapa(estilo: string, sello: string, margenInferior = 0): ParametrosDelMapa {
  const abajo = Number.isFinite(margenInferior) && margenInferior > 0 ? Math.round(margenInferior) : 0;
  return { estilo, sello, margenInferior: abajo };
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

/** The fragment that hands the web's page its parameters. */
export const fragmentoDelMarco = (parametros: ParametrosDelMapa): string =>
  `#${encodeURIComponent(JSON.stringify(parametros))}`;

/** What the web's host posts to its frame, as the text the page reads. */
export function mensajeDeEnvio(envio: Envio): string {
  return JSON.stringify({ tipo: envio.tipo, ...cuerpoDe(envio) });
}

/** Script text that hands the page a paint or change set; harmless before the page script has run. */
export function scriptDeEnvio(envio: Envio): string {
  const funcion = envio.tipo === 'pintar' ? '__pintar' : '__cambiar';
  return `if (typeof window.${funcion} === "function") { window.${funcion}(${JSON.stringify(cuerpoDe(envio))}); }\ntrue;`;
}

export const mensajeDePintura = (puntos: readonly Punto[], enfocar?: Enfoque | null): string =>
  mensajeDeEnvio({ tipo: 'pintar', puntos, enfocar: enfocar ?? null });

export const scriptDePintura = (puntos: readonly Punto[], enfocar?: Enfoque | null): string =>
  scriptDeEnvio({ tipo: 'pintar', puntos, enfocar: enfocar ?? null });

/** Only the fields the page draws, whatever else the owner's records carry. */
const campos = ({ id, latitud, longitud, etiqueta, color, urgencia }: Punto): Punto => ({
  id,
  latitud,
  longitud,
  etiqueta,
  color,
  urgencia,
});

function cuerpoDe(envio: Envio): Pintura | Cambio {
  const enfocar = envio.enfocar ? { latitud: envio.enfocar.latitud, longitud: envio.enfocar.longitud } : null;
  return envio.tipo === 'pintar'
    ? { puntos: envio.puntos.map(campos), enfocar }
    : { poner: envio.poner.map(campos), quitar: [...envio.quitar], enfocar };
}

/**
 * A message of the page that bears `sello`, or absent when it is not one the app knows (a tap without a
 * text id, or one without the page's seal, included).
 */
export function leerMensaje(texto: string, sello: string): MensajeDelMapa | undefined {
  let dato: unknown;
  try {
    dato = JSON.parse(texto);
  } catch {
    return undefined;
  }
  if (typeof dato !== 'object' || dato === null) return undefined;
  const {
    tipo,
    detalle,
    id,
    ids,
    sello: suyo,
  } = dato as { tipo?: unknown; detalle?: unknown; id?: unknown; ids?: unknown; sello?: unknown };
  if (suyo !== sello) return undefined;
  switch (tipo) {
    case 'listo':
      return { tipo: 'listo' };
    case 'error':
      return { tipo: 'error', detalle: typeof detalle === 'string' ? detalle : undefined };
    case 'unidad':
      return typeof id === 'string' ? { tipo: 'unidad', id } : undefined;
    case 'grupo':
      return Array.isArray(ids) && ids.length > 0 && ids.every((i) => typeof i === 'string')
        ? { tipo: 'grupo', ids: ids as string[] }
        : undefined;
    case 'saliendo':
      return { tipo: 'saliendo' };
    default:
      return undefined;
  }
}
