import { useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useColumna } from '../kit/columna';
import { useFocoAtrapado } from '../kit/foco';
import { CabezaDeHoja, estilosDeHoja } from './CabezaDeHoja';
import type { PropsDeHoja } from './Hoja';

export type { PropsDeHoja } from './Hoja';

// Over the whole window, wherever the screen that opens it stands (react-native-web writes it through).
const SOBRE_LA_VENTANA = { position: 'fixed' } as unknown as ViewStyle;

/**
 * A sheet over the whole app, drawn at the end of the page: it takes the focus, keeps it, quiets the rest
 * of the page, closes on Escape, "Cerrar" or a tap outside, and gives the focus back to what opened it.
 */
export function Hoja({ visible = true, ...props }: PropsDeHoja): ReactNode {
  if (!visible) return null;
  return createPortal(<Abierta {...props} />, document.body);
}

function Abierta({ titulo, alCerrar, alto = 'ajustada', children }: Omit<PropsDeHoja, 'visible'>) {
  const fondo = useRef<View>(null);
  const columna = useColumna();
  useFocoAtrapado(fondo, { alEscape: alCerrar });

  return (
    <View ref={fondo} style={[StyleSheet.absoluteFill, SOBRE_LA_VENTANA, estilosDeHoja.fondo]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel="Cerrar"
        onPress={alCerrar}
        // The backdrop is a pointer's way out; keyboards and readers have "Cerrar" and Escape.
        tabIndex={-1}
        aria-hidden
      />
      <View
        style={[estilosDeHoja.hoja, estilosDeHoja[alto], columna]}
        role="dialog"
        aria-modal
        aria-label={titulo}
      >
        <CabezaDeHoja titulo={titulo} alCerrar={alCerrar} />
        {children}
      </View>
    </View>
  );
}
