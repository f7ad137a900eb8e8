// The screen data loader: loads on focus, then every `cadaMs` while focused and the app is active.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { crearCargador, type EstadoDeCarga, type Traer } from './cargador';

export { TEXTO_DE_CARGA_FALLIDA } from './cargador';

export interface OpcionesDeCarga {
  /** Refresh period in milliseconds; missing or 0 means no periodic refresh. */
  cadaMs?: number;
  /** The text for a failure that is no `Fallo`, when the screen has one of its own. */
  respaldo?: string;
}

export interface Carga<T> extends EstadoDeCarga<T> {
  /** The same operation for the whole life of the screen; its completion never fails. */
  refrescar: () => Promise<void>;
}

export function useCarga<T>(traer: Traer<T>, opciones?: OpcionesDeCarga): Carga<T> {
  const cadaMs = opciones?.cadaMs;
  const [cargador] = useState(() => crearCargador(traer, { cadaMs, respaldo: opciones?.respaldo }));

  // Every drawing hands over its fetch function, so a refresh always uses the latest route and client.
  useLayoutEffect(() => {
    cargador.usar(traer, cadaMs);
  });

  useEffect(() => {
    cargador.vivir();
    return cargador.descartar;
  }, [cargador]);

  useFocusEffect(useCallback(() => cargador.enfocar(), [cargador]));

  const estado = useSyncExternalStore(cargador.suscribir, cargador.leer);
  return useMemo(() => ({ ...estado, refrescar: cargador.refrescar }), [estado, cargador]);
}
