import inter400 from '../assets/fuentes/Inter_400Regular.woff2';
import inter500 from '../assets/fuentes/Inter_500Medium.woff2';
import inter600 from '../assets/fuentes/Inter_600SemiBold.woff2';
import inter700 from '../assets/fuentes/Inter_700Bold.woff2';
import grotesk600 from '../assets/fuentes/SpaceGrotesk_600SemiBold.woff2';
import grotesk700 from '../assets/fuentes/SpaceGrotesk_700Bold.woff2';
import type { FUENTES as Nativas } from './fuentes';

/**
 * The same six faces for the web, cut down to what the app's Spanish texts need, as woff2 (made by
 * scripts/fuentes.ts); the page's HTML asks for them beside its script.
 */
export const FUENTES: Record<keyof typeof Nativas, number> = {
  Inter_400Regular: inter400,
  Inter_500Medium: inter500,
  Inter_600SemiBold: inter600,
  Inter_700Bold: inter700,
  SpaceGrotesk_600SemiBold: grotesk600,
  SpaceGrotesk_700Bold: grotesk700,
};
