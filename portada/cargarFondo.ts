import type { ModuloDeFondo } from './tiposDeFondo';

/** On a phone the scene's code is already in the app: it is only evaluated, with three.js, on first use. */
export function cargarFondo(): Promise<ModuloDeFondo> {
  // A require inside the function defers evaluating the module until the cover first asks for it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return new Promise((listo) => listo(require('./Fondo3D') as ModuloDeFondo));
}
