import type { cargarLectores as Nativa } from './cargarLectores';

/** On the web the readers, with valibot, are a chunk of their own, fetched with the first answer. */
export const cargarLectores: typeof Nativa = () => import('./lectores');
