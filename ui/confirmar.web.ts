import type { preguntarConfirmacion as Nativa } from './confirmar';

// The web's Alert does nothing, so the browser's own dialog asks instead.
export const preguntarConfirmacion: typeof Nativa = ({ titulo, mensaje }) =>
  Promise.resolve(window.confirm(`${titulo}\n\n${mensaje}`));

export type { Confirmacion } from './confirmar';
