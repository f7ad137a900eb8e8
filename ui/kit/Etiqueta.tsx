/*
 * Draws two small marks coloured by a shared `Tono`: a text pill and a bare dot. The pill takes
 * its background and ink from the tone helpers and uses that ink for both the text and its
 * optional inner dot, while the standalone dot gets its colour through `colorDePunto`.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fondoDeTono, tintaDeTono } from './tonos';
import { color, fuente } from './tokens';
import type { Tono } from './tonos';

export interface PropsDeEtiqueta {
  texto: string;
  tono?: Tono;
  /**
   * Adds a dot in the same ink as the text, so a neutral pill's dot is not the lighter one of
   * `Punto`.
   */
  punto?: boolean;
  estilo?: StyleProp<ViewStyle>;
}

/** A pill only as large as its content. */
export function Etiqueta({ texto, tono = 'neutro', punto = false, estilo }: PropsDeEtiqueta) {
  const tinta = tintaDeTono(tono);
  return (
    <View style={[estilos.pildora, { backgroundColor: fondoDeTono(tono) }, estilo]}>
      {punto ? <View style={[estilos.punto, { backgroundColor: tinta }]} /> : null}
      <Text style={[estilos.texto, { color: tinta }]}>{texto}</Text>
    </View>
  );
}

export interface PropsDePunto {
  tono?: Tono;
  tamano?: number;
}

/** The neutral dot is lighter than the neutral ink of a pill. */
export function colorDePunto(tono: Tono): string {
  return tono === 'neutro' ? color.suave : tintaDeTono(tono);
}

export function Punto({ tono = 'neutro', tamano = 10 }: PropsDePunto) {
  // Half the side as radius makes a circle: the default 10 gives 5.
  return (
    <View
      style={{ width: tamano, height: tamano, borderRadius: tamano / 2, backgroundColor: colorDePunto(tono) }}
    />
  );
}

const estilos = StyleSheet.create({
  pildora: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    flexGrow: 0,
    flexShrink: 0,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    gap: 6,
  },
  punto: { width: 8, height: 8, borderRadius: 4 },
  texto: { fontFamily: fuente.semi, fontSize: 13 },
});
