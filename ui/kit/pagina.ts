/** Phones draw their own focus indicator, and their readers need no live region of the app's. */
export function prepararLaPagina(): void {}
