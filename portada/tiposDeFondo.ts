import type { ComponentType, ReactNode } from 'react';

export interface PropsDeFondo3D {
  /** The scene variant; the sign-in cover passes "admin". */
  variante: string;
  /** Drawn beneath the scene, and alone when the scene has failed. */
  respaldo: ReactNode;
}

export interface ModuloDeFondo {
  default: ComponentType<PropsDeFondo3D>;
}
