/*
 * Draws a bordered panel around its children: a plain View, or a Pressable with the button role
 * when a tap handler is given. Both branches start from the same base style and lay the caller's
 * `estilo` over it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { color, espacio, radio } from './tokens';

export interface PropsDeTarjeta {
  children?: ReactNode;
  estilo?: StyleProp<ViewStyle>;
  alTocar?: () => void;
}

/** Without `alTocar` the card does not react to touch at all. */
export function Tarjeta({ children, estilo, alTocar }: PropsDeTarjeta) {
  if (!alTocar) return <View style={[estilos.tarjeta, estilo]}>{children}</View>;
  // The order in the style array matters: `estilo` can override the card's own look, and the
  // pressed ground comes last, so a caller's background does not hide it.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={alTocar}
      style={({ pressed }) => [estilos.tarjeta, estilo, pressed && estilos.hundida]}
    >
      {children}
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  tarjeta: {
    backgroundColor: color.panel,
    borderRadius: radio.panel,
    borderWidth: 1,
    borderColor: color.linea,
    padding: espacio.l - 2,
    gap: espacio.s,
  },
  hundida: { backgroundColor: color.hundido },
});
