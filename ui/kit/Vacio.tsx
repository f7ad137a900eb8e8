/*
 * Draws a centred title and, when one is given, a smaller line of detail under it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { color, espacio, fuente } from './tokens';

export interface PropsDeVacio {
  titulo: string;
  detalle?: string;
}

export function Vacio({ titulo, detalle }: PropsDeVacio) {
  // An empty `detalle` is treated like an absent one: the ternary gives null, so no blank Text
  // adds its own height and a gap below the title.
  return (
    <View style={estilos.vacio}>
      <Text style={estilos.titulo}>{titulo}</Text>
      {detalle ? <Text style={estilos.detalle}>{detalle}</Text> : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  vacio: { alignItems: 'center', padding: espacio.xl, gap: espacio.xs },
  titulo: { fontFamily: fuente.tituloMedio, fontSize: 18, color: color.tinta, textAlign: 'center' },
  detalle: { fontFamily: fuente.cuerpo, fontSize: 15, color: color.tenue, textAlign: 'center' },
});
