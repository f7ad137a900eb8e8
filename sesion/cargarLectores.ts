import type * as Lectores from './lectores';

/** On a phone the readers are already in the app: they are only evaluated, with valibot, on first use. */
export function cargarLectores(): Promise<typeof Lectores> {
  // A require inside the function defers evaluating the module until the first answer asks for it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return new Promise((listo) => listo(require('./lectores') as typeof Lectores));
}
