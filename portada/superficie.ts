import type { GLViewProps } from 'expo-gl';

/** How the GL surface is asked to be made: multisampled, for the scene's antialiasing. */
export const PROPIEDADES_DE_SUPERFICIE: Partial<GLViewProps> = { msaaSamples: 4 };
