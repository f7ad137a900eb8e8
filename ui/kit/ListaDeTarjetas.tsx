import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { espacio } from './tokens';

export interface PropsDeListaDeTarjetas {
  children: ReactNode;
}

/**
 * A list of cards that the person acts on, which leave it as they are dealt with. Phones need nothing of it
 * beyond the column: the reader's focus goes on by itself, and the outcome is said aloud.
 */
export function ListaDeTarjetas({ children }: PropsDeListaDeTarjetas) {
  return <View style={[estilos.lista, Children.count(children) === 0 && estilos.vacia]}>{children}</View>;
}

const estilos = StyleSheet.create({
  lista: { gap: espacio.m },
  // An empty list takes no room (and no gap) in its column.
  vacia: { display: 'none' },
});
