import { useCallback, useEffect, useRef, useState } from 'react';

import { useApp } from '../sesion/contexto';

export const SALIDA_FALLIDA = 'No se pudo cerrar la sesión. Inténtalo de nuevo.';

/** Signing out from a button: busy until it ends (the screen goes with it), a message if it fails. */
export function useSalida(): { saliendo: boolean; error: string | undefined; salir: () => void } {
  const { salir } = useApp();
  const [saliendo, setSaliendo] = useState(false);
  const [error, setError] = useState<string>();
  const vivo = useRef(true);
  useEffect(
    () => () => {
      vivo.current = false;
    },
    [],
  );
  const iniciar = useCallback(() => {
    setSaliendo(true);
    setError(undefined);
    salir().catch(() => {
      // Only the device's store can stop a sign-out; the session is then still here.
      if (!vivo.current) return;
      setSaliendo(false);
      setError(SALIDA_FALLIDA);
    });
  }, [salir]);
  return { saliendo, error, salir: iniciar };
}
