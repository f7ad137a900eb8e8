import { StyleSheet, TextInput } from 'react-native';

import { color, espacio, fuente, radio } from './tokens';

export interface PropsDeCampoDeTexto {
  valor: string;
  alCambiar: (texto: string) => void;
  /** Its own name for screen readers, apart from the hint that goes when something is typed. */
  etiqueta: string;
  indicacion: string;
  largoMaximo: number;
  altoMinimo: number;
}

/**
 * A multi-line field of a card's form. It is drawn when the person opens the form, so it takes the focus at
 * once (on phones, the keyboard comes up with it).
 */
export function CampoDeTexto({
  valor,
  alCambiar,
  etiqueta,
  indicacion,
  largoMaximo,
  altoMinimo,
}: PropsDeCampoDeTexto) {
  return (
    <TextInput
      value={valor}
      onChangeText={alCambiar}
      multiline
      autoFocus
      maxLength={largoMaximo}
      accessibilityLabel={etiqueta}
      placeholder={indicacion}
      placeholderTextColor={color.apagado}
      textAlignVertical="top"
      style={[estilos.campo, { minHeight: altoMinimo }]}
    />
  );
}

const estilos = StyleSheet.create({
  campo: {
    fontFamily: fuente.cuerpo,
    fontSize: 16,
    color: color.tinta,
    backgroundColor: color.panel,
    borderWidth: 1,
    borderColor: color.lineaFuerte,
    borderRadius: radio.control,
    padding: espacio.m,
  },
});
