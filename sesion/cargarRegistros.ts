import type * as Registros from './registros';

/** On a phone the readers are already in the app: they are only evaluated, with valibot, on first use. */
export function cargarRegistros(): Promise<typeof Registros> {
  // A require inside the function defers evaluating the module until the first answer asks for it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return new Promise((listo) => listo(require('./registros') as typeof Registros));
}
