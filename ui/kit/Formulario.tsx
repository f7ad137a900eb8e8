import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface PropsDeFormulario {
  children: ReactNode;
  estilo?: StyleProp<ViewStyle>;
}

/** A form opened in place inside a card: its field and its buttons. Phones keep the focused field in view. */
export function Formulario({ children, estilo }: PropsDeFormulario) {
  return <View style={estilo}>{children}</View>;
}
