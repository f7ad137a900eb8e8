import { BottomTabBar, type BottomTabBarProps } from 'expo-router/build/react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';

import { useColumna } from '../kit/columna';
import { color } from '../kit/tokens';

/**
 * The tab bar, as the app's navigation landmark. On a wide window its buttons stand over the page's
 * column, while its ground and top rule still run from edge to edge.
 */
export function BarraDePestanas(props: BottomTabBarProps) {
  const columna = useColumna();
  return (
    <View role="navigation" aria-label="Secciones" style={columna && estilos.ancha}>
      <View style={columna}>
        <BottomTabBar {...props} />
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  ancha: { backgroundColor: color.panel, borderTopWidth: 1, borderTopColor: color.linea },
});
