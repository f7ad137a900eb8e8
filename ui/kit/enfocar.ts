import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/** Moves the screen reader's focus to the view (phones have no keyboard focus to move). */
export function enfocar(vista: View | null): void {
  const nodo = vista ? findNodeHandle(vista) : null;
  if (nodo !== null) AccessibilityInfo.setAccessibilityFocus(nodo);
}
