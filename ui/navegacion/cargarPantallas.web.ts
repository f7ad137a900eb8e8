import type { cargarPantallas as Nativa } from './cargarPantallas';

/** On the web the signed-in screens are a chunk of their own, fetched once a session stands. */
export const cargarPantallas: typeof Nativa = () => import('../pantallas/dentro');
