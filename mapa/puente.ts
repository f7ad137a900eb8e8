// The app's side of the map bridge, apart from any view: what a page message does, and when to paint.
import { FALLO_DEL_MAPA, leerMensaje } from './pagina';
import type { Enfoque, Punto } from './puntos';

export const FALLO_DE_CARGA = 'No se pudo cargar el mapa. Revisa tu señal.';

export interface ManejoDelMapa {
  alListo(): void;
  alError(texto: string): void;
  alTocarUnidad?: (id: string) => void;
}

/** Acts on one message text of the page; anything the app does not know is dropped. */
export function manejarMensaje(texto: string, manejo: ManejoDelMapa): void {
  const mensaje = leerMensaje(texto);
  switch (mensaje?.tipo) {
    case 'listo':
      manejo.alListo();
      break;
    case 'error':
      manejo.alError(mensaje.detalle ?? FALLO_DEL_MAPA);
      break;
    case 'unidad':
      manejo.alTocarUnidad?.(mensaje.id);
      break;
  }
}

export interface EstadoDePintura {
  listo: boolean;
  puntos: readonly Punto[];
  enfocar: Enfoque | null | undefined;
}

/**
 * Paint once the page is ready, then again for every new list or focus the owner hands over.
 * Owners make a new list or focus object only when it changed, so identity is the test.
 */
export function debePintar(previo: EstadoDePintura | undefined, actual: EstadoDePintura): boolean {
  if (!actual.listo) return false;
  if (!previo?.listo) return true;
  return previo.puntos !== actual.puntos || (previo.enfocar ?? null) !== (actual.enfocar ?? null);
}

/** Scheme, host and port of a URL, in lower case; absent when it has none (about:, data:, …). */
export function origenDe(url: string): string | undefined {
  return /^(https?:\/\/[^/?#]+)/i.exec(url.trim())?.[1].toLowerCase();
}

export interface ReglaDeNavegacion {
  /** Origins the web view's own filter admits, as its patterns. */
  origenes: string[];
  /** Whether the web view may load this URL. */
  puede(url: string): boolean;
}

/**
 * Where the map's web view may go: https pages, and the blank document that holds the page text. A
 * development build also admits exactly the admin API's origin over plain http, the demo service on the
 * computer's network, whose page the map is based on; a release build never loads plain http.
 */
export function reglaDeNavegacion(apiUrl: string, desarrollo: boolean): ReglaDeNavegacion {
  const local = desarrollo && /^http:\/\//i.test(apiUrl) ? origenDe(apiUrl) : undefined;
  return {
    origenes: local ? ['https://*', local] : ['https://*'],
    puede: (url) => url === 'about:blank' || /^https:\/\//i.test(url) || (!!local && origenDe(url) === local),
  };
}
