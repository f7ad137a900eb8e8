import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Hoja } from './Hoja';
import type { PresentacionDeModal, PropsDeMarcoDeModal } from './MarcoDeModal';

export type { PropsDeMarcoDeModal } from './MarcoDeModal';

/**
 * The web's stack has no modal of its own: the route is laid transparently over the screen that opened it,
 * and this draws it as the app's sheet, whose content is the page's main content while it is open.
 */
export function MarcoDeModal({ titulo, children }: PropsDeMarcoDeModal) {
  const router = useRouter();
  return (
    <Hoja titulo={titulo} alto="alta" alCerrar={() => router.back()}>
      <View style={estilos.cuerpo} role="main">
        {children}
      </View>
    </Hoja>
  );
}

/** On the web the route is laid over the one that opened it, which stays drawn beneath. */
export const PRESENTACION_MODAL: PresentacionDeModal = {
  presentation: 'transparentModal',
  headerShown: false,
  animation: 'fade',
  // The stack's screens have an opaque ground; this one lets the screen beneath show through its backdrop.
  contentStyle: { backgroundColor: 'transparent' },
};

const estilos = StyleSheet.create({
  cuerpo: { flex: 1 },
});
