import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from './svg';

import { useIdDeDibujo } from './gradiente';

// Dark behind the brand, clear across the middle where the city shows, dark again behind the card.
const PARADAS: readonly [number, number][] = [
  [0, 0.92],
  [0.32, 0.15],
  [0.55, 0],
  [0.78, 0.7],
  [1, 0.97],
];

/** The veil over the backdrop; fills its area and takes no touches. */
export function Velo() {
  const relleno = useIdDeDibujo('velo');
  return (
    <View style={estilos.lleno}>
      <Svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={relleno} x1="0" y1="0" x2="0" y2="1">
            {PARADAS.map(([donde, opacidad]) => (
              <Stop key={donde} offset={donde} stopColor="#020617" stopOpacity={opacidad} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100" height="100" fill={`url(#${relleno})`} />
      </Svg>
    </View>
  );
}

const estilos = StyleSheet.create({
  lleno: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
});
