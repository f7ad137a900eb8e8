// The web's stand-in for the native web view: a frame holding the page, its messages, its script runs.
// Only DOM calls here, so that a browser can run this module as it is.

/**
 * Loads the page text into the frame from a blob URL, whose document keeps the app's origin: in a frame
 * of opaque origin the map library never gets its worker's replies. The returned function frees the URL.
 */
export function alojarPagina(marco: HTMLIFrameElement, pagina: string, alFallar: () => void): () => void {
  const url = URL.createObjectURL(new Blob([pagina], { type: 'text/html' }));
  marco.addEventListener('error', alFallar);
  marco.src = url;
  return () => {
    marco.removeEventListener('error', alFallar);
    URL.revokeObjectURL(url);
  };
}

/** Hands on the text messages that this frame's own page posts, and no others; returns the unsubscribe. */
export function escucharMarco(
  ventana: Window,
  marco: HTMLIFrameElement,
  alTexto: (texto: string) => void,
): () => void {
  const oir = (evento: MessageEvent) => {
    if (evento.source === null || evento.source !== marco.contentWindow) return;
    if (typeof evento.data === 'string') alTexto(evento.data);
  };
  ventana.addEventListener('message', oir);
  return () => ventana.removeEventListener('message', oir);
}

type VentanaQueEvalua = Window & { eval(codigo: string): unknown };

/** Runs script text in the frame's page, as the native web view runs injected script. */
export function ejecutarEnMarco(marco: HTMLIFrameElement, script: string): void {
  (marco.contentWindow as VentanaQueEvalua | null)?.eval(script);
}
