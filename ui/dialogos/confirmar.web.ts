import type { preguntarConfirmacion as Nativa } from './confirmar';
import { crearAlmacenDeDialogos } from './dialogo';

/** The questions waiting for the app's own dialog, which the root's host draws. */
export const dialogos = crearAlmacenDeDialogos();

// The browser's own dialog runs title and message together and shows its own buttons.
export const preguntarConfirmacion: typeof Nativa = (confirmacion) => dialogos.pedir(confirmacion);

export type { Confirmacion } from './confirmar';
