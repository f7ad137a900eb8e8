// Where the app was opened (a reload on the web, a deep link such as quelmoadmin://unidad/TV-001 on a
// phone), so that it goes there once the profile is in rather than leaving the user on the summary.
import { router, usePathname, type Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

// The routes a person can be on once signed in, besides the summary the app starts on anyway.
const RUTAS_QUE_SE_RECUPERAN = [
  /^\/(mapa|alertas|despachos|mas|aprobaciones|vencimientos|mantenimiento|organizacion)$/,
  /^\/(unidad|despacho)\/[^/]+$/,
];

/** The path to go back to, or absent when there is none worth it (the summary, the sign-in, unknown). */
export function lugarDeApertura(ruta: string): string | undefined {
  const limpia = ruta.length > 1 ? ruta.replace(/\/+$/, '') : ruta;
  return RUTAS_QUE_SE_RECUPERAN.some((forma) => forma.test(limpia)) ? limpia : undefined;
}

/**
 * Takes the path the app was opened at on its first drawing, and goes there, once, as soon as the signed-in
 * routes stand (`listo`). Until then the guards may have shown the splash, the sign-in or the account screen.
 */
export function useLugarDeApertura(listo: boolean): void {
  const ruta = usePathname();
  // Taken on the first drawing only: the guards change the path before the profile is in.
  const [destino] = useState(() => lugarDeApertura(ruta));
  const hecho = useRef(false);
  useEffect(() => {
    if (!listo || destino === undefined || hecho.current) return;
    hecho.current = true;
    router.navigate(destino as Href);
  }, [listo, destino]);
}
