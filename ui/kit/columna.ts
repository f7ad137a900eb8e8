// Wide windows (a tablet, a desk's browser): the app stands in a centred column of about a tablet's width
// instead of stretching every row and button across the window. Narrower windows stay as they are.
import { useWindowDimensions, type ViewStyle } from 'react-native';

/** From this window width up, the content stands in the column. */
export const DESDE_ANCHO = 768;
/** The column's width. */
export const ANCHO_DE_COLUMNA = 680;

/** The column's layout for a window this wide, or absent when the window is narrower than `DESDE_ANCHO`. */
export function columnaPara(anchoDeVentana: number): ViewStyle | undefined {
  if (anchoDeVentana < DESDE_ANCHO) return undefined;
  return { width: '100%', maxWidth: ANCHO_DE_COLUMNA, alignSelf: 'center' };
}

/** The column's layout for the window as it is now; it follows the window as it is resized. */
export function useColumna(): ViewStyle | undefined {
  return columnaPara(useWindowDimensions().width);
}
