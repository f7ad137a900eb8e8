import { Children, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { elementoDe } from './elemento';
import { seguirElFoco } from './focoDeLista';
import type { PropsDeListaDeTarjetas } from './ListaDeTarjetas';
import { espacio } from './tokens';

export type { PropsDeListaDeTarjetas } from './ListaDeTarjetas';

/**
 * A list of cards that the person acts on, which leave it as they are dealt with: when the card that held
 * the focus goes, the focus goes to the next card (or the list's heading) instead of falling to the page.
 */
export function ListaDeTarjetas({ children }: PropsDeListaDeTarjetas) {
  const lista = useRef<View>(null);
  useEffect(() => {
    const elemento = elementoDe(lista.current);
    return elemento ? seguirElFoco(elemento) : undefined;
  }, []);
  return (
    <View ref={lista} style={[estilos.lista, Children.count(children) === 0 && estilos.vacia]}>
      {children}
    </View>
  );
}

const estilos = StyleSheet.create({
  lista: { gap: espacio.m },
  // An empty list takes no room (and no gap) in its column.
  vacia: { display: 'none' },
});
