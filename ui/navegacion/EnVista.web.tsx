import { useIsFocused } from 'expo-router';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { PropsDeEnVista } from './EnVista';

export type { PropsDeEnVista } from './EnVista';

/**
 * A navigator's screen, reachable only while it is the one in view. The web's tabs stay drawn beneath the
 * chosen one (and a screen stays drawn beneath a sheet), hidden from readers but not from Tab: `inert`
 * takes them out of the focus order and the accessibility tree at once.
 */
export function EnVista({ children }: PropsDeEnVista) {
  const enfocada = useIsFocused();
  // react-native's types lack `inert`; react-native-web writes it through to the page.
  const inerte = { inert: !enfocada } as ViewProps;
  return (
    <View style={estilos.lleno} {...inerte}>
      {children}
    </View>
  );
}

/** For a navigator's `screenLayout`: every screen of it in an `EnVista`. */
export const enVista = ({ children }: PropsDeEnVista) => <EnVista>{children}</EnVista>;

const estilos = StyleSheet.create({
  lleno: { flex: 1 },
});
