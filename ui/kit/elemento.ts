import type { View } from 'react-native';

/** The page's element of a view: react-native-web draws every host component as the element its ref holds. */
export const elementoDe = (vista: View | null | undefined): HTMLElement | null =>
  (vista ?? null) as unknown as HTMLElement | null;
