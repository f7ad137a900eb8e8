// The page's side of its bridge: each message it sends bears its seal, through a phone's web view or to
// the window of its frame on the web; and on the web, what its host posts comes in by message events,
// heeded only from that window.
import type { MensajeDelMapa } from '../mensajes';
import { leerEnvio, type EnvioRecibido } from './envios';
import type { VentanaDeLaPagina } from './ventana';

/** What the page says: the app's messages, and, in a frame, that the frame holds the page. */
export type AvisoDeLaPagina = MensajeDelMapa | { tipo: 'presente' };

export interface Anfitrion {
  /** A phone's web view, rather than a frame on the web. */
  enUnaVistaWeb: boolean;
  avisar(aviso: AvisoDeLaPagina): void;
}

export function conectarConElAnfitrion(ventana: VentanaDeLaPagina, sello: string): Anfitrion {
  const vista = ventana.ReactNativeWebView;
  const enUnaVistaWeb = typeof vista?.postMessage === 'function';
  return {
    enUnaVistaWeb,
    avisar(aviso) {
      const texto = JSON.stringify({ ...aviso, sello });
      if (enUnaVistaWeb) vista?.postMessage(texto);
      // A sandboxed frame has no origin of its own to name: "*", and the host checks who sent it.
      else if (ventana.parent !== ventana) ventana.parent.postMessage(texto, '*');
    },
  };
}

/** On the web the host cannot reach into its sandboxed frame: it posts each paint and change set instead. */
export function oirAlAnfitrion(ventana: VentanaDeLaPagina, alEnvio: (envio: EnvioRecibido) => void): void {
  ventana.addEventListener('message', (e) => {
    if (e.source !== ventana.parent || ventana.parent === ventana || typeof e.data !== 'string') return;
    const envio = leerEnvio(e.data);
    if (envio) alEnvio(envio);
  });
}
