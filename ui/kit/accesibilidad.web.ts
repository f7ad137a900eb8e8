import type { AccessibilityProps } from 'react-native';

// React Native Web leaves `accessibilityState` out of the page, and its types lack these two attributes:
// they pass through as they are.

/** A choice among others is a toggle button, pressed while it is the one chosen. */
export const eleccion = (elegida: boolean): AccessibilityProps =>
  ({ 'aria-pressed': elegida }) as AccessibilityProps;

/** One page title (level 1); its sections below it. */
export const nivelDeTitulo = (nivel: 1 | 2 | 3): AccessibilityProps =>
  ({ 'aria-level': nivel }) as AccessibilityProps;

/** The focus ring inside the box of this control, or of every control within (the page's rule reads it). */
export const anilloInterior = { dataSet: { anillo: 'interior' } } as AccessibilityProps;
