import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { elementoDe } from './elemento';
import type { PropsDeFormulario } from './Formulario';

export type { PropsDeFormulario } from './Formulario';

/**
 * A form opened in place inside a card. Its field takes the focus as it opens, which brings the field
 * into view; this then brings the whole form, buttons included, into view too.
 */
export function Formulario({ children, estilo }: PropsDeFormulario) {
  const forma = useRef<View>(null);
  useEffect(() => {
    const elemento = elementoDe(forma.current);
    // After the field's own focus has scrolled: a frame later.
    const cuadro = requestAnimationFrame(() => elemento?.scrollIntoView({ block: 'nearest' }));
    return () => cancelAnimationFrame(cuadro);
  }, []);
  return (
    <View ref={forma} style={estilo}>
      {children}
    </View>
  );
}
