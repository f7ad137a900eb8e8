import { elementoDe } from './elemento';
import type { enfocar as Nativa } from './enfocar';

/** Moves the keyboard's focus to the view: react-native-web draws it as the element its ref holds. */
export const enfocar: typeof Nativa = (vista) => {
  elementoDe(vista)?.focus();
};
