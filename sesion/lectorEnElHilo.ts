import { cargarLectores } from './cargarLectores';
import { crearLectura, crearRecepcion } from './lecturaRelevada';
import { listaEnBruto } from './listaEnBruto';
import type { ClaveDeLectura } from './recursos/tabla';

/**
 * A body that came unparsed, parsed and read on this thread: where no worker can take it (phones never hand
 * one over; a browser without workers). Same reading, same relay, so that both roads give the same answer.
 */
export function crearLectorEnElHilo(): (clave: ClaveDeLectura, cuerpo: ArrayBuffer) => Promise<unknown> {
  let leer: ReturnType<typeof crearLectura> | undefined;
  const recibir = crearRecepcion(listaEnBruto);
  return async (clave, cuerpo) => {
    if (!leer) leer = crearLectura((await cargarLectores()).leerRegistro, listaEnBruto);
    return recibir(leer({ clave, cuerpo }));
  };
}
