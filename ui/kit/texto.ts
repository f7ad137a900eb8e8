import { StyleSheet } from 'react-native';

import { color, fuente } from './tokens';

/** The type scale that screens set their text in. */
export const texto = StyleSheet.create({
  titulo: { fontFamily: fuente.titulo, fontSize: 26, color: color.tinta, letterSpacing: -0.5 },
  subtitulo: { fontFamily: fuente.tituloMedio, fontSize: 18, color: color.tinta },
  cuerpo: { fontFamily: fuente.cuerpo, fontSize: 16, color: color.tinta, lineHeight: 22 },
  tenue: { fontFamily: fuente.cuerpo, fontSize: 14, color: color.tenue, lineHeight: 20 },
  chico: { fontFamily: fuente.cuerpo, fontSize: 13, color: color.apagado },
});
