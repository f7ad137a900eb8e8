import type * as Pantallas from '../pantallas/dentro';

export type ModuloDePantallas = typeof Pantallas;

/** On a phone the screens are already in the app: they are only evaluated once a session stands. */
export function cargarPantallas(): Promise<ModuloDePantallas> {
  // A require inside the function defers evaluating the screens and all they import until then.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return new Promise((listo) => listo(require('../pantallas/dentro') as ModuloDePantallas));
}
