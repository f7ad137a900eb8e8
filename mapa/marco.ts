// The web's stand-in for the native web view: a sandboxed frame holding the page, and its messages both
// ways. Only DOM calls here, and no imports, so that a browser can run this module as it is.

/**
 * Scripts run in the frame, but it has an origin of its own (an opaque one): nothing in it can read the
 * app's storage, cookies or page, nor navigate the app. Links may open a tab of their own, outside the
 * sandbox so that the linked site works.
 */
export const PERMISOS_DEL_MARCO = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

/** How a sandboxed document names its origin in the messages it posts. */
const ORIGEN_OPACO = 'null';

export interface OyentesDelMarco {
  /** A text that the frame's own page posted. */
  alTexto(texto: string): void;
  /** The frame could not load the page. */
  alFallar(): void;
  /** The frame went on to another document: from then on it is not listened to. */
  alIrse(): void;
}

export interface CanalDelMarco {
  /** Posts a text to the page; does nothing once the page is gone. */
  enviar(texto: string): void;
  /** Stops listening and empties the frame. */
  liberar(): void;
}

/** Loads the page text into the frame, sandboxed, and opens the message channel with it. */
export function alojarPagina(
  ventana: Window,
  marco: HTMLIFrameElement,
  pagina: string,
  oyentes: OyentesDelMarco,
): CanalDelMarco {
  let cargas = 0;
  let vigente = true;

  const oir = (evento: MessageEvent) => {
    if (!vigente || evento.source === null || evento.source !== marco.contentWindow) return;
    if (evento.origin !== ORIGEN_OPACO || typeof evento.data !== 'string') return;
    oyentes.alTexto(evento.data);
  };
  // The first load after the page is handed over is the page itself; any later one is another document.
  const alCargar = () => {
    cargas += 1;
    if (cargas > 1 && vigente) {
      vigente = false;
      oyentes.alIrse();
    }
  };
  const alFallar = () => oyentes.alFallar();

  ventana.addEventListener('message', oir);
  marco.addEventListener('load', alCargar);
  marco.addEventListener('error', alFallar);
  marco.setAttribute('sandbox', PERMISOS_DEL_MARCO);
  marco.setAttribute('referrerpolicy', 'no-referrer');
  marco.srcdoc = pagina;

  return {
    enviar(texto) {
      if (!vigente) return;
      try {
        // The frame's origin is opaque: there is no name to target but "*".
        marco.contentWindow?.postMessage(texto, '*');
      } catch {
        // A frame in the middle of going away takes no message.
      }
    },
    liberar() {
      vigente = false;
      ventana.removeEventListener('message', oir);
      marco.removeEventListener('load', alCargar);
      marco.removeEventListener('error', alFallar);
      marco.removeAttribute('srcdoc');
    },
  };
}
