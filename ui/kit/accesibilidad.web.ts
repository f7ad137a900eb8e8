import type { AccessibilityProps } from 'react-native';

import type * as Nativa from './accesibilidad';

// React Native Web leaves `accessibilityState` out of the page, and its types lack these two attributes:
// they pass through as they are.

/** A choice among others is a toggle button, pressed while it is the one chosen. */
export const eleccion: typeof Nativa.eleccion = (elegida) =>
  ({ 'aria-pressed': elegida }) as AccessibilityProps;

/** One page title (level 1); its sections below it. */
export const nivelDeTitulo: typeof Nativa.nivelDeTitulo = (nivel) =>
  ({ 'aria-level': nivel }) as AccessibilityProps;

/** The focus ring inside the box of this control, or of every control within (the page's rule reads it). */
export const anilloInterior: typeof Nativa.anilloInterior = {
  dataSet: { anillo: 'interior' },
} as AccessibilityProps;
