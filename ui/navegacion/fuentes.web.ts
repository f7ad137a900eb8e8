import inter400 from '../../assets/fuentes/Inter_400Regular.woff2';
import inter500 from '../../assets/fuentes/Inter_500Medium.woff2';
import inter600 from '../../assets/fuentes/Inter_600SemiBold.woff2';
import inter700 from '../../assets/fuentes/Inter_700Bold.woff2';
import grotesk600 from '../../assets/fuentes/SpaceGrotesk_600SemiBold.woff2';
import grotesk700 from '../../assets/fuentes/SpaceGrotesk_700Bold.woff2';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import type { FUENTES as Nativas } from './fuentes';

/**
 * The same six faces for the web, cut down to what the app's Spanish texts need, as woff2 (made by
 * scripts/fuentes.ts). The web build's HTML declares them, and asks beside its script for the first screen's.
 */
export const FUENTES: Record<keyof typeof Nativas, number> = {
  Inter_400Regular: inter400,
  Inter_500Medium: inter500,
  Inter_600SemiBold: inter600,
  Inter_700Bold: inter700,
  SpaceGrotesk_600SemiBold: grotesk600,
  SpaceGrotesk_700Bold: grotesk700,
};

/** The page's own faces, as the browser lists them (the family in quotes, as the page's rule writes it). */
function carasDeLaPagina(): FontFace[] {
  const caras: FontFace[] = [];
  document.fonts.forEach((cara) => caras.push(cara));
  return caras;
}

const familiaDe = (cara: FontFace) => cara.family.replace(/^["']|["']$/g, '');

/** The faces the page does not declare (the development server's page): the app loads them itself. */
function noDeclaradas(): (keyof typeof FUENTES)[] {
  const declaradas = new Set(carasDeLaPagina().map(familiaDe));
  return (Object.keys(FUENTES) as (keyof typeof FUENTES)[]).filter((familia) => !declaradas.has(familia));
}

/**
 * The faces the page declares need no wait: its `font-display` holds each text until its face arrives, so
 * the first screen is drawn at once. Those the page did not ask for early load once that screen is drawn,
 * before any other screen needs them. Faces the page does not declare are loaded here and waited for.
 * Gives: loaded, or failed (the app goes on without them).
 */
export function useFuentes(): [boolean, Error | null] {
  const [faltan] = useState(noDeclaradas);
  const [estado, setEstado] = useState<[boolean, Error | null]>([faltan.length === 0, null]);
  useEffect(() => {
    let vigente = true;
    if (faltan.length > 0) {
      Promise.all(faltan.map((familia) => Font.loadAsync({ [familia]: FUENTES[familia] }))).then(
        () => vigente && setEstado([true, null]),
        (error: unknown) =>
          vigente && setEstado([false, error instanceof Error ? error : new Error(String(error))]),
      );
    }
    // After the frame that draws the first screen.
    let espera: ReturnType<typeof setTimeout> | undefined;
    const cuadro = requestAnimationFrame(() => {
      espera = setTimeout(() => {
        for (const cara of carasDeLaPagina()) {
          // One that fails leaves its texts in the system's font, as the page's rule says.
          if (cara.status === 'unloaded') cara.load().catch(() => {});
        }
      }, 0);
    });
    return () => {
      vigente = false;
      cancelAnimationFrame(cuadro);
      clearTimeout(espera);
    };
  }, [faltan]);
  return estado;
}
