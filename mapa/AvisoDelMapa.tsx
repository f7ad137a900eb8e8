import { StyleSheet, Text, View } from 'react-native';

import { color, espacio, fuente } from '../ui/kit/tokens';

/** The error box laid over the top of the map; the map stays under it. */
export function AvisoDelMapa({ texto }: { texto: string }) {
  return (
    <View style={estilos.caja} accessibilityRole="alert">
      <Text style={estilos.texto}>{texto}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: {
    position: 'absolute',
    top: espacio.l,
    left: espacio.l,
    right: espacio.l,
    padding: espacio.m,
    borderRadius: 12,
    backgroundColor: color.malSuave,
  },
  texto: { color: color.mal, fontFamily: fuente.semi },
});
