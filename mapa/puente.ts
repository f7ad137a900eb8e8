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

/** The web view may go to https pages only, besides the blank document that holds the page text. */
export function puedeNavegar(url: string): boolean {
  return url === 'about:blank' || /^https:\/\//i.test(url);
}
