import { router, useGlobalSearchParams, usePathname, type Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { lugarDeApertura } from './lugarDeApertura';

/**
 * Takes the path the app was opened at on its first drawing, and goes there, once, as soon as the signed-in
 * routes stand (`listo`). Until then the guards may have shown the splash, the sign-in or the account screen.
 */
export function useLugarDeApertura(listo: boolean): void {
  const ruta = usePathname();
  const parametros = useGlobalSearchParams();
  // Taken on the first drawing only: the guards change the path before the profile is in.
  const [destino] = useState(() => lugarDeApertura(ruta, parametros));
  const hecho = useRef(false);
  useEffect(() => {
    if (!listo || destino === undefined || hecho.current) return;
    hecho.current = true;
    router.navigate(destino as Href);
  }, [listo, destino]);
}
