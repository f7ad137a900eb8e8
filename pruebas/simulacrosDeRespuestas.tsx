// Stand-ins for the screens under broken answers: a router that goes nowhere but keeps the route's
// parameters (the map's view lives there), and a map that counts the points it was given and refuses any
// that is not a place on Earth. Used inside `jest.mock` factories.
import { useEffect, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import type { Punto } from '../mapa/puntos';

let parametros: Record<string, string> = { id: 'u-12' };
const avisos = new Set<() => void>();
const suscribir = (aviso: () => void) => {
  avisos.add(aviso);
  return () => avisos.delete(aviso);
};
const ponerParametros = (nuevos: Record<string, string>) => {
  parametros = { ...parametros, ...nuevos };
  for (const aviso of avisos) aviso();
};

export const expoRouter = {
  useFocusEffect: (efecto: () => void) => useEffect(efecto, [efecto]),
  useRouter: () => ({ push: () => {}, navigate: () => {}, setParams: ponerParametros }),
  useLocalSearchParams: () => useSyncExternalStore(suscribir, () => parametros),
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
