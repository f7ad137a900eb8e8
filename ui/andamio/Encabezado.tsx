// A screen's large heading, under the status bar: the title, what stands over it and a note on its right.
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nivelDeTitulo } from '../kit/accesibilidad';
import { color, espacio, fuente } from '../kit/tokens';

/**
 * titulo is the one required text; Encabezado leaves out the node of an optional text that is
 * missing or empty.
 */
export interface PropsDeEncabezado {
  titulo: string;
  antetitulo?: string;
  derecha?: string;
}

/**
 * Needs a SafeAreaProvider above it, because the top inset is added to espacio.s as padding: in
 * the tests an inset of 47 gives 47 + 8 = 55.
 */
export function Encabezado({ titulo, antetitulo, derecha }: PropsDeEncabezado) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[estilos.encabezado, { paddingTop: top + espacio.s }]}>
      <View style={estilos.titulos}>
        {antetitulo ? (
          <Text style={estilos.antetitulo} numberOfLines={1} ellipsizeMode="tail">
            {antetitulo}
          </Text>
        ) : null}
        <Text style={estilos.titulo} accessibilityRole="header" {...nivelDeTitulo(1)}>
          {titulo}
        </Text>
      </View>
      {derecha ? <Text style={estilos.derecha}>{derecha}</Text> : null}
    </View>
  );
}

/**
 * The row aligns its children at the bottom, so the margin of 6 under derecha lifts the small note
 * off the bottom edge of the title's box. titulos has flex 1 and takes the width that derecha
 * leaves.
 */
const estilos = StyleSheet.create({
  encabezado: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: espacio.m,
    paddingHorizontal: espacio.xs,
    paddingBottom: espacio.xs,
  },
  titulos: { flex: 1, gap: 2 },
  antetitulo: { fontFamily: fuente.cuerpo, fontSize: 14, color: color.apagado },
  titulo: { fontFamily: fuente.titulo, fontSize: 28, color: color.tinta, letterSpacing: -0.6 },
  derecha: { fontFamily: fuente.cuerpo, fontSize: 13, color: color.apagado, marginBottom: 6 },
});
