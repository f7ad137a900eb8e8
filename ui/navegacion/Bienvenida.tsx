/*
 * Fills the space it is given with a dark ground and centres the app's name above a spinner.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { color } from '../kit/tokens';

/** The splash, while the session is looked at and the fonts load. */
export function Bienvenida() {
  return (
    <View style={estilos.bienvenida} accessibilityLabel="Cargando">
      <Text style={estilos.marca}>Quelmo</Text>
      <ActivityIndicator color={color.acentoSuave} />
    </View>
  );
}

/**
 * `marca` sets a weight but no `fontFamily`, so the name is drawn in the system font and does not
 * depend on the app's fonts being loaded.
 */
const estilos = StyleSheet.create({
  bienvenida: {
    flex: 1,
    backgroundColor: color.oscuro,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  marca: { color: color.oscuroTinta, fontSize: 40, fontWeight: '800' },
});
