import type { GLViewProps } from 'expo-gl';

type PropiedadesWeb = Partial<GLViewProps> & { webglContextAttributes: WebGLContextAttributes };

/** How the GL surface is asked to be made: on the web the context's own attributes decide. */
export const PROPIEDADES_DE_SUPERFICIE: PropiedadesWeb = {
  webglContextAttributes: { antialias: true, alpha: false },
};
