// The web's stand-in for the native web view: a sandboxed frame holding the map's page, and its messages
// both ways. Only DOM calls here, and no imports, so that a browser can run this module as it is.

/**
 * Scripts run in the frame, but it has an origin of its own (an opaque one): nothing in it can read the
 * app's storage, cookies or page, nor navigate the app. Links may open a tab of their own, outside the
 * sandbox so that the linked site works.
 */
export const PERMISOS_DEL_MARCO = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

/**
 * The map's page in the web build: a file of its own, so that it lives under its own policy rather than
 * the app's (a document written into a frame would take on the app page's policy, which runs no script
 * but the app's).
 */
export const RUTA_DEL_MARCO = '/marco-del-mapa.html';

/** How a sandboxed document names its origin in the messages it posts. */
const ORIGEN_OPACO = 'null';

export interface OyentesDelMarco {
  /** A text that the frame's own page posted. */
  alTexto(texto: string): void;
  /** The frame held no page that spoke: the page could not be loaded, and the frame is emptied. */
  alFallar(): void;
  /** The frame went on to another document: from then on it is empty and not listened to. */
  alIrse(): void;
}

export interface CanalDelMarco {
  /** Posts a text to the page; does nothing once the page is gone. */
  enviar(texto: string): void;
  /** Stops listening and empties the frame. */
  liberar(): void;
}

/** A page whose document has loaded has this long to say its first word, or it did not load. */
export const ESPERA_DE_LA_PAGINA_MS = 3_000;

/** Loads the page at `url` into the frame, sandboxed, and opens the message channel with it. */
export function alojarPagina(
  ventana: Window,
  marco: HTMLIFrameElement,
  url: string,
  oyentes: OyentesDelMarco,
): CanalDelMarco {
  let cargas = 0;
  let hablo = false;
  let vigente = true;
  let espera: number | undefined;

  // Nothing that came into the frame instead of the page stays on screen, nor runs a moment longer.
  const vaciar = () => {
    marco.src = 'about:blank';
  };
  const irse = () => {
    if (!vigente) return;
    vigente = false;
    ventana.clearTimeout(espera);
    vaciar();
    oyentes.alIrse();
  };

  const oir = (evento: MessageEvent) => {
    if (!vigente || evento.source === null || evento.source !== marco.contentWindow) return;
    if (evento.origin !== ORIGEN_OPACO || typeof evento.data !== 'string') return;
    hablo = true;
    oyentes.alTexto(evento.data);
  };
  // The first load is the page itself; any later one is another document.
  const alCargar = () => {
    cargas += 1;
    if (cargas > 1) return irse();
    // The page says it is there before its document has loaded: silence means an error page.
    espera = ventana.setTimeout(() => {
      if (!vigente || hablo) return;
      // The browser's own error page, in its own words, does not stay under the app's.
      vigente = false;
      vaciar();
      oyentes.alFallar();
    }, ESPERA_DE_LA_PAGINA_MS);
  };

  ventana.addEventListener('message', oir);
  marco.addEventListener('load', alCargar);
  marco.setAttribute('sandbox', PERMISOS_DEL_MARCO);
  marco.setAttribute('referrerpolicy', 'no-referrer');
  marco.src = url;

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
      ventana.clearTimeout(espera);
      ventana.removeEventListener('message', oir);
      marco.removeEventListener('load', alCargar);
      vaciar();
    },
  };
}
