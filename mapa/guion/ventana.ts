// What the map page finds in its window besides the DOM: the library's global, which its own script
// element sets, a phone's bridge, and the two entry points that the app's injected scripts call.

/** MapLibre GL as its script element leaves it on the window (its types name that global). */
export type Libreria = (typeof globalThis)['maplibregl'];

export type VentanaDeLaPagina = Window & {
  /** Absent when the library did not load (its digest did not match, say). */
  maplibregl?: Libreria;
  /** Set by a phone's web view; absent in a frame on the web, and checked before use. */
  ReactNativeWebView?: { postMessage(texto: string): void };
  __pintar?: (mensaje: unknown) => void;
  __cambiar?: (mensaje: unknown) => void;
};
