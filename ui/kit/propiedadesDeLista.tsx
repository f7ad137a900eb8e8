// What the windowed list of cards is given, and what both platforms hand React Native's FlatList of it.
import type { ReactElement } from 'react';
import { View, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';

export interface PropsDeListaDeTarjetasEnVentana<F> {
  filas: readonly F[];
  claveDe: (fila: F) => string;
  dibujar: (fila: F) => ReactElement;
  /** The rows that are cards the person acts on; a section's heading is none. By default every row. */
  esTarjeta?: (fila: F) => boolean;
  /** What scrolls above the rows: the screen's heading, its error strip, its filters. */
  cabeza?: ReactElement;
  /** What stands in the rows' place when there are none. */
  vacia?: ReactElement;
  refresco?: ReactElement<RefreshControlProps>;
  /** The list is its screen's main content: a landmark, and focusable so that a keyboard scrolls it. */
  principal?: boolean;
  estilo?: StyleProp<ViewStyle>;
  estiloDelContenido?: StyleProp<ViewStyle>;
}

/**
 * How many screens' worth of rows stay drawn: the one in view and two on each side. Rows have no fixed
 * height, so the list measures those it draws and estimates the rest.
 */
export const PANTALLAS_DIBUJADAS = 5;
/** Rows drawn before the list knows its size: more than a tall phone shows of the shortest cards. */
export const FILAS_INICIALES = 10;

/** What both platforms hand the platform's windowed list. */
export function propiedadesDeLista<F>({
  filas,
  claveDe,
  dibujar,
  cabeza,
  vacia,
  refresco,
  principal,
  estilo,
  estiloDelContenido,
}: PropsDeListaDeTarjetasEnVentana<F>) {
  return {
    data: filas,
    keyExtractor: claveDe,
    renderItem: ({ item }: { item: F }) => dibujar(item),
    ListHeaderComponent: cabeza,
    // A view of its own, which takes the layout handler and style that the list hands it.
    ListEmptyComponent: vacia ? <View>{vacia}</View> : undefined,
    refreshControl: refresco,
    style: estilo,
    contentContainerStyle: estiloDelContenido,
    initialNumToRender: FILAS_INICIALES,
    windowSize: PANTALLAS_DIBUJADAS,
    ...(principal && { role: 'main' as const, focusable: true }),
  };
}
