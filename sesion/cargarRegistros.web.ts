import type * as Registros from './registros';

/** On the web the readers, with valibot, are a chunk of their own, fetched with the first answer. */
export function cargarRegistros(): Promise<typeof Registros> {
  return import('./registros');
}
