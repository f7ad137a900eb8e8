import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColumna } from '../kit/columna';
import { CabezaDeHoja, estilosDeHoja } from './CabezaDeHoja';

export interface PropsDeHoja {
  titulo: string;
  alCerrar: () => void;
  /** "alta" nearly fills the window (a screen of its own); "ajustada" is as high as its content, up to 70%. */
  alto?: 'alta' | 'ajustada';
  /** Whether it shows; by default it does. */
  visible?: boolean;
  children: ReactNode;
}

/**
 * A sheet over the whole app, with its title and "Cerrar". On phones it is the platform's modal: the
 * reader stays inside it, and the system's back closes it.
 */
export function Hoja({
  titulo,
  alCerrar,
  alto = 'ajustada',
  visible = true,
  children,
}: PropsDeHoja): ReactNode {
  const { bottom } = useSafeAreaInsets();
  const columna = useColumna();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={alCerrar}>
      <View style={estilosDeHoja.fondo}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Cerrar" onPress={alCerrar} />
        <View
          style={[estilosDeHoja.hoja, estilosDeHoja[alto], columna, { paddingBottom: bottom }]}
          accessibilityViewIsModal
        >
          <CabezaDeHoja titulo={titulo} alCerrar={alCerrar} />
          {children}
        </View>
      </View>
    </Modal>
  );
}
