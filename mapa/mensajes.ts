// The map page's bridge: what each page is given, what its host sends it and what it sends back. Text work
// only; the web app reaches its map through this alone, the page itself being a file of its build.
import type { Enfoque, Punto } from './puntos';

/** What the app hands the page: the whole list once, then only what changed. */
export type Envio =
  | { tipo: 'pintar'; puntos: readonly Punto[]; enfocar: Enfoque | null }
  | {
      tipo: 'cambiar';
      poner: readonly Punto[];
      quitar: readonly string[];
      enfocar: Enfoque | null;
      encuadrar?: boolean;
    };

export const FALLO_DEL_MAPA = 'No se pudo cargar el mapa.';

/** The id of the data block in which a phone's page carries its parameters; the web's come in its URL's fragment. */
export const ID_DE_PARAMETROS = 'parametros';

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

/**
 * What a change set hands the page: points new or changed, ids gone, and the focus; and, when a search
 * asks for it, that the camera frames what the page then holds.
 */
export interface Cambio {
  poner: Punto[];
  quitar: string[];
  enfocar: Enfoque | null;
  encuadrar?: true;
}

export function parametrosDelMapa(estilo: string, sello: string, margenInferior = 0): ParametrosDelMapa {
  const abajo = Number.isFinite(margenInferior) && margenInferior > 0 ? Math.round(margenInferior) : 0;
  return { estilo, sello, margenInferior: abajo };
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
  if (envio.tipo === 'pintar') return { puntos: envio.puntos.map(campos), enfocar };
  const cambio: Cambio = { poner: envio.poner.map(campos), quitar: [...envio.quitar], enfocar };
  return envio.encuadrar ? { ...cambio, encuadrar: true } : cambio;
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
