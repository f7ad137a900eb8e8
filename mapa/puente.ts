// The app's side of the map bridge, apart from any view: what a page message does, and when to paint.
import { cambiosEnSuSitio, cambiosEntre, indiceDePuntos, sinCambios } from './cambios';
import { FALLO_DEL_MAPA, leerMensaje, type Envio } from './mensajes';
import type { Enfoque, Punto } from './puntos';

export const FALLO_DE_CARGA = 'No se pudo cargar el mapa. Revisa tu señal.';

export interface ManejoDelMapa {
  alListo(): void;
  alError(texto: string): void;
  alTocarUnidad?: (id: string) => void;
  /** Vehicles that stand at one spot even at the closest zoom, tapped together. */
  alTocarGrupo?: (ids: readonly string[]) => void;
  /** The page says it is being taken away to another document. */
  alSalir?: () => void;
}

/** Acts on one message text of the page; anything the app does not know is dropped. */
export function manejarMensaje(texto: string, sello: string, manejo: ManejoDelMapa): void {
  const mensaje = leerMensaje(texto, sello);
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
    case 'grupo':
      manejo.alTocarGrupo?.(mensaje.ids);
      break;
    case 'saliendo':
      manejo.alSalir?.();
      break;
  }
}

export interface EstadoDePintura {
  listo: boolean;
  puntos: readonly Punto[];
  enfocar: Enfoque | null | undefined;
  /** A new object asks for one framing of what the page holds. */
  encuadrar?: object;
}

export interface SiguienteEnvio {
  /** What to send now, if anything. */
  envio?: Envio;
  /**
   * The points the page holds once it has it, as the list they came in (a repeated id counts by its first
   * point); absent while the page holds none.
   */
  enPagina?: readonly Punto[];
}

/**
 * The whole list once the page is ready; then, for every new list or focus the owner hands over, only the
 * change set against what the page holds. Owners make a new list or focus object only when it changed, so
 * identity is the test. A new list that changes nothing sends nothing, unless there is a focus: every list
 * with a focus centres the camera on it again. A new framing request goes with the change set it came
 * with, or alone; the first paint frames anyway.
 */
export function siguienteEnvio(
  previo: EstadoDePintura | undefined,
  actual: EstadoDePintura,
  enPagina: readonly Punto[] | undefined,
): SiguienteEnvio {
  const enfocar = actual.enfocar ?? null;
  if (!actual.listo) return {};
  if (!previo?.listo || !enPagina) {
    return { envio: { tipo: 'pintar', puntos: actual.puntos, enfocar }, enPagina: actual.puntos };
  }
  const nuevoEnfoque = (previo.enfocar ?? null) !== enfocar;
  const encuadrar = actual.encuadrar !== undefined && actual.encuadrar !== previo.encuadrar;
  if (previo.puntos === actual.puntos && !nuevoEnfoque && !encuadrar) return { enPagina };
  const cambios =
    cambiosEnSuSitio(enPagina, actual.puntos) ??
    cambiosEntre(indiceDePuntos(enPagina), actual.puntos).cambios;
  if (sinCambios(cambios) && !enfocar && !encuadrar) return { enPagina: actual.puntos };
  const envio: Envio = { tipo: 'cambiar', ...cambios, enfocar };
  return { envio: encuadrar ? { ...envio, encuadrar } : envio, enPagina: actual.puntos };
}

/** Scheme, host and port of a URL, in lower case; absent when it has none (about:, data:, …). */
export function origenDe(url: string): string | undefined {
  return /^(https?:\/\/[^/?#]+)/i.exec(url.trim())?.[1].toLowerCase();
}

export interface ReglaDeNavegacion {
  /** Whether a URL is the page's own document: the blank one, or the base URL it is given at. */
  propio(url: string): boolean;
}

/** A URL without its fragment and a trailing "/", its scheme and host in lower case. */
function documentoDe(url: string): string {
  const sinFragmento = url.trim().split('#')[0].replace(/\/+$/, '');
  const origen = origenDe(sinFragmento);
  return origen ? origen + sinFragmento.slice(origen.length) : sinFragmento;
}

/**
 * The map's web view holds one document, its page, at the admin API's address as its base: over https,
 * or, in a development build, exactly that address over plain http (the demo service on the computer's
 * network). A release build never holds a plain-http page.
 */
export function reglaDeNavegacion(apiUrl: string, desarrollo: boolean): ReglaDeNavegacion {
  const admitida = /^https:\/\//i.test(apiUrl) || (desarrollo && /^http:\/\//i.test(apiUrl));
  const base = documentoDe(apiUrl);
  return { propio: (url) => url === 'about:blank' || (admitida && documentoDe(url) === base) };
}

/** A load that the phone's web view asks about; `navigationType` and `isTopFrame` are iOS's. */
export interface SolicitudDeCarga {
  url: string;
  navigationType?: string;
  isTopFrame?: boolean;
}

/** What becomes of a load: the page itself goes ahead, a tapped link opens in the browser, or nothing. */
export type DestinoDeCarga = 'pagina' | 'navegador' | 'nada';

/**
 * The web view shows its own page and nothing else. Before the page is in, only its own document loads;
 * after, no load takes the page's place: a tapped https link (an attribution's, say) opens in the
 * phone's browser instead, and anything else is refused.
 */
export function destinoDeCarga(
  solicitud: SolicitudDeCarga,
  regla: ReglaDeNavegacion,
  paginaPuesta: boolean,
): DestinoDeCarga {
  if (solicitud.isTopFrame === false) return 'nada';
  if (!paginaPuesta) return regla.propio(solicitud.url) ? 'pagina' : 'nada';
  const enlace = solicitud.navigationType === 'click' && /^https:\/\//i.test(solicitud.url);
  return enlace ? 'navegador' : 'nada';
}

/**
 * Whether a load that started in the web view means the page is lost: any once the page is in, and any
 * other than its own before. The web view is then dropped, whatever came into it.
 */
export function cargaAjena(url: string, regla: ReglaDeNavegacion, paginaPuesta: boolean): boolean {
  return paginaPuesta || !regla.propio(url);
}

/** Whether a message comes from the page itself: its document is the blank one or lies at the API's origin. */
export function esDeLaPagina(url: string | undefined, apiUrl: string): boolean {
  if (url === undefined || url === '' || url === 'about:blank') return true;
  const origen = origenDe(url);
  return origen !== undefined && origen === origenDe(apiUrl);
}
