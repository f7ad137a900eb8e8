/** Phones have no page title: the screen's header names it, and the reader reads the header. */
export function useTituloDePagina(): void {}
