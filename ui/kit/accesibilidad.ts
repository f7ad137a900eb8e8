// Accessibility props that the platforms spell differently; the web twin gives the browser's own.
import type { AccessibilityProps } from 'react-native';

/** A button that stands for one choice among others (a view, a filter), chosen or not. */
export const eleccion = (elegida: boolean): AccessibilityProps => ({
  accessibilityState: { selected: elegida },
});

/** A heading's rank on its page: phones announce headings without one. */
export const nivelDeTitulo = (_nivel: 1 | 2 | 3): AccessibilityProps => ({});

/**
 * Controls that fill a box which clips what lies outside it (the rows of a list card), or that stand inside
 * a touch area larger than they are drawn: the focus ring goes inside their box. Phones draw their own.
 */
export const anilloInterior: AccessibilityProps = {};
