// Stand-ins for the screens under broken answers: a router that goes nowhere, and a map that counts the
// points it was given and refuses any that is not a place on Earth. Used inside `jest.mock` factories.
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { Punto } from '../mapa/puntos';

export const expoRouter = {
  useFocusEffect: (efecto: () => void) => useEffect(efecto, [efecto]),
  useRouter: () => ({ push: () => {}, navigate: () => {} }),
  useLocalSearchParams: () => ({ id: 'u-12' }),
  useNavigation: () => ({ setOptions: () => {} }),
};

export const mapa = {
  Mapa: ({ puntos }: { puntos: Punto[] }) => {
    for (const p of puntos) {
      if (!(Math.abs(p.latitud) <= 90 && Math.abs(p.longitud) <= 180)) {
        throw new Error(`punto fuera del mundo: ${p.latitud}, ${p.longitud}`);
      }
    }
    return <Text>{`puntos ${puntos.length}`}</Text>;
  },
};
