import { useApp } from '../../sesion/contexto';
import { useAccion } from './accion';

export const SALIDA_FALLIDA = 'No se pudo cerrar la sesión. Inténtalo de nuevo.';
/** Said aloud once it is done: the sign-in screen takes the place of whatever was shown. */
export const SESION_CERRADA = 'Sesión cerrada.';

/** Signing out from a button: busy until it ends (the screen goes with it), a message if it fails. */
export function useSalida(): { saliendo: boolean; error: string | undefined; salir: () => void } {
  const { salir } = useApp();
  // Only the device's store can stop a sign-out; the session is then still here.
  const salida = useAccion(salir, { respaldo: SALIDA_FALLIDA, anuncio: SESION_CERRADA });
  return { saliendo: salida.ocupada, error: salida.error, salir: salida.activar };
}
