import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fondoDeTono, tintaDeTono } from './tonos';
import { espacio, fuente } from './tokens';
import type { Tono } from './tonos';

export interface AccionDeFranja {
  texto: string;
  alTocar: () => void;
}

export interface PropsDeFranja {
  texto: string;
  tono?: Tono;
  accion?: AccionDeFranja;
}

const ALCANCE_DE_ACCION = 12;
/** The action is a short word: its box is made tall enough to touch without making the strip taller. */
const ALTO_DE_ACCION = 44;

/** A full-width notice strip, with an optional action at the end of the row. */
export function Franja({ texto, tono = 'aviso', accion }: PropsDeFranja) {
  const tinta = tintaDeTono(tono);
  return (
    <View style={[estilos.franja, { backgroundColor: fondoDeTono(tono) }]}>
      <Text style={[estilos.texto, { color: tinta }]}>{texto}</Text>
      {accion ? (
        <Pressable
          accessibilityRole="button"
          hitSlop={ALCANCE_DE_ACCION}
          onPress={accion.alTocar}
          style={estilos.tocable}
        >
          <Text style={[estilos.accion, { color: tinta }]}>{accion.texto}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  franja: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espacio.m,
    paddingHorizontal: espacio.l,
    paddingVertical: espacio.m,
  },
  texto: { flex: 1, fontFamily: fuente.semi, fontSize: 14 },
  tocable: {
    minHeight: ALTO_DE_ACCION,
    minWidth: ALTO_DE_ACCION,
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: -espacio.m,
  },
  accion: { fontFamily: fuente.negrita, fontSize: 14, textDecorationLine: 'underline' },
});
