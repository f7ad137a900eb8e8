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
 * scripts/fuentes.ts). The web build's HTML declares them and asks for them beside its script.
 */
export const FUENTES: Record<keyof typeof Nativas, number> = {
  Inter_400Regular: inter400,
  Inter_500Medium: inter500,
  Inter_600SemiBold: inter600,
  Inter_700Bold: inter700,
  SpaceGrotesk_600SemiBold: grotesk600,
  SpaceGrotesk_700Bold: grotesk700,
};

/** Whether the page itself declares the face (the web build's HTML does; the development server's does not). */
function declarada(familia: string): boolean {
  let hay = false;
  document.fonts.forEach((cara) => {
    if (cara.family.replace(/^["']|["']$/g, '') === familia) hay = true;
  });
  return hay;
}

async function cargarTodas(): Promise<void> {
  await Promise.all(
    (Object.keys(FUENTES) as (keyof typeof FUENTES)[]).map((familia) =>
      // A face the page declares is already on its way: waiting for it reuses that download.
      declarada(familia)
        ? document.fonts.load(`16px "${familia}"`).then(() => undefined)
        : Font.loadAsync({ [familia]: FUENTES[familia] }),
    ),
  );
}

/** Loads the faces: loaded, or failed (the app goes on without them). */
export function useFuentes(): [boolean, Error | null] {
  const [estado, setEstado] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let vigente = true;
    cargarTodas().then(
      () => vigente && setEstado([true, null]),
      (error: unknown) =>
        vigente && setEstado([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      vigente = false;
    };
  }, []);
  return estado;
}
