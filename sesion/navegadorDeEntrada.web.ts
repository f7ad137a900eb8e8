// The sign-in's browser on the web: the accounts page in a popup, which comes back to the app's own
// /entrar and hands its URL to the window that opened it. Only that popup is heard, and only with this
// sign-in's return: any page may open /entrar in a window of its own, with whatever it likes in the URL.
import type { AbrirNavegador, CompletarRegreso } from './formaDelNavegador';

const ANCHO = 500;
const ALTO = 650;
/** How often the app looks whether the popup was closed. */
const VIGILANCIA_MS = 500;
/** The popup closes itself this long after handing its return on, if the app has not closed it by then. */
export const CIERRE_DEL_REGRESO_MS = 1_000;
const TIPO_DEL_AVISO = 'quelmo.regreso';

export const BLOQUEADA = 'El navegador no dejó abrir la ventana de inicio de sesión.';

interface AvisoDeRegreso {
  tipo: typeof TIPO_DEL_AVISO;
  url: string;
}

const esAviso = (dato: unknown): dato is AvisoDeRegreso =>
  typeof dato === 'object' &&
  dato !== null &&
  (dato as AvisoDeRegreso).tipo === TIPO_DEL_AVISO &&
  typeof (dato as AvisoDeRegreso).url === 'string';

function rasgos(ventana: Window): string {
  const arriba = Math.max(0, (ventana.screen.height - ALTO) / 2);
  const izquierda = Math.max(0, (ventana.screen.width - ANCHO) / 2);
  return `width=${ANCHO},height=${ALTO},top=${arriba},left=${izquierda},toolbar=no,menubar=no,location=yes`;
}

/** `abrirSesionDeNavegador` on a given window, so that it is tested without a browser. */
export function esperarRegreso(
  ventana: Window,
  url: string,
  regreso: string,
  esDeEstaEntrada: (url: string) => boolean,
): Promise<string | undefined> {
  // It keeps its opener: that is how its return comes back.
  const emergente = ventana.open(url, '_blank', rasgos(ventana));
  if (!emergente) return Promise.reject(new Error(BLOQUEADA));
  return new Promise((resolver) => {
    const oir = (evento: MessageEvent) => {
      if (evento.source !== emergente || evento.origin !== ventana.location.origin) return;
      const dato: unknown = evento.data;
      if (!esAviso(dato) || !dato.url.startsWith(regreso) || !esDeEstaEntrada(dato.url)) return;
      terminar(dato.url);
    };
    const vigilancia = ventana.setInterval(() => {
      if (emergente.closed) terminar(undefined);
    }, VIGILANCIA_MS);
    const terminar = (final: string | undefined) => {
      ventana.removeEventListener('message', oir);
      ventana.clearInterval(vigilancia);
      try {
        emergente.close();
      } catch {
        // Already closed.
      }
      resolver(final);
    };
    ventana.addEventListener('message', oir);
  });
}

/** `completarRegreso` on a given window. */
export function entregarRegreso(ventana: Window, regreso: string): boolean {
  const abridora = ventana.opener as Window | null;
  if (!abridora || abridora === ventana || !ventana.location.href.startsWith(regreso)) return false;
  try {
    // Only a window of the app itself hears it: another site that opened this one is told nothing.
    if (abridora.location.origin !== ventana.location.origin) return false;
  } catch {
    return false;
  }
  const aviso: AvisoDeRegreso = { tipo: TIPO_DEL_AVISO, url: ventana.location.href };
  abridora.postMessage(aviso, ventana.location.origin);
  ventana.setTimeout(() => ventana.close(), CIERRE_DEL_REGRESO_MS);
  return true;
}

export const abrirSesionDeNavegador: AbrirNavegador = (url, regreso, esDeEstaEntrada) =>
  esperarRegreso(window, url, regreso, esDeEstaEntrada);

export const completarRegreso: CompletarRegreso = (regreso) => entregarRegreso(window, regreso);
