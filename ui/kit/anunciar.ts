import { AccessibilityInfo } from 'react-native';

/** Says `texto` through the screen reader, if one is on, without moving its focus. */
export function anunciar(texto: string): void {
  AccessibilityInfo.announceForAccessibility(texto);
}
