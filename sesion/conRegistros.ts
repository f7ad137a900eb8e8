// Between the admin API client and everything that shows its answers: each read's answer is read against its
// record, so that what reaches a screen has the shape the screen is built on.
import { cargarLectores } from './cargarLectores';
import type { Cliente, ClienteDeApi } from './contrato';
import { CuerpoEnBruto } from './cuerpoEnBruto';
import { Fallo } from './fallo';
import { leerEnBruto } from './lectorEnBruto';
import { esLectura, RECURSOS, type Clave, type ClaveDeLectura, type DatoDe } from './recursos/tabla';

export const RESPUESTA_ILEGIBLE =
  'El servidor envió una respuesta que la app no pudo leer. Inténtalo de nuevo.';

/**
 * The record that an answer holds, or a `Fallo` of the server's making. The client only hands over
 * answers of 200–299, so the status is one of those; which one is not known here.
 */
export async function leerRespuesta<K extends ClaveDeLectura>(
  clave: K,
  respuesta: unknown,
): Promise<DatoDe<K>> {
  // A body that came unparsed is parsed and read where the platform keeps it off the page's thread.
  // Otherwise the readers, and the schema library under them, come with the first answer: the sign-in
  // needs neither.
  const leido =
    respuesta instanceof CuerpoEnBruto
      ? ((await leerEnBruto(clave, respuesta.datos)) as DatoDe<K> | undefined)
      : (await cargarLectores()).leerRegistro(clave, respuesta);
  if (leido === undefined) throw new Fallo('servidor', 'respuesta_ilegible', RESPUESTA_ILEGIBLE, 200);
  return leido;
}

/** The same operations, each read's answer read against its record; the requests themselves are untouched. */
export function conRegistros(api: ClienteDeApi): Cliente {
  const operaciones = Object.fromEntries(
    (Object.keys(RECURSOS) as Clave[]).map((clave) => {
      const cruda = api[clave] as (...args: unknown[]) => Promise<unknown>;
      const leida = esLectura(clave)
        ? async (...args: unknown[]) => leerRespuesta(clave, await cruda(...args))
        : (...args: unknown[]) => cruda(...args);
      return [clave, leida];
    }),
  );
  return { ...operaciones, renovarSesion: () => api.renovarSesion() } as Cliente;
}
