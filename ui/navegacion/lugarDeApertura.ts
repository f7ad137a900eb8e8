// Where the app was opened (a reload on the web, a deep link such as quelmoadmin://unidad/TV-001 on a
// phone), so that it goes there once the profile is in rather than leaving the user on the summary.
import { router, useGlobalSearchParams, usePathname, type Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

// The routes a person can be on once signed in, besides the summary the app starts on anyway.
const RUTAS_QUE_SE_RECUPERAN = [
  /^\/(mapa|alertas|despachos|mas|aprobaciones|vencimientos|mantenimiento|organizacion)$/,
  /^\/(unidad|despacho)\/[^/]+$/,
];

// The one choice of a screen that its address keeps: the map's list view.
const LISTA_DEL_MAPA = '/mapa?vista=lista';

type Parametros = Record<string, string | string[] | undefined>;

/** The path to go back to, or absent when there is none worth it (the summary, the sign-in, unknown). */
export function lugarDeApertura(ruta: string, parametros: Parametros = {}): string | undefined {
  const limpia = ruta.length > 1 ? ruta.replace(/\/+$/, '') : ruta;
  if (!RUTAS_QUE_SE_RECUPERAN.some((forma) => forma.test(limpia))) return undefined;
  return limpia === '/mapa' && parametros.vista === 'lista' ? LISTA_DEL_MAPA : limpia;
}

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
