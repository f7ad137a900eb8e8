import { Pressable, StyleSheet, Text } from 'react-native';

import { color, espacio, fuente } from './tokens';

export interface PropsDePildoraDeFiltro {
  texto: string;
  activo: boolean;
  alTocar: () => void;
}

const ALTO = 40;

/** One tab of a row of filters; the active one dark. */
export function PildoraDeFiltro({ texto, activo, alTocar }: PropsDePildoraDeFiltro) {
  return (
    <Pressable
      onPress={alTocar}
      accessibilityRole="tab"
      aria-selected={activo}
      hitSlop={{ top: 4, bottom: 4 }}
      style={[estilos.pildora, activo && estilos.activa]}
    >
      <Text style={[estilos.texto, activo && estilos.textoActivo]}>{texto}</Text>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  pildora: {
    height: ALTO,
    borderRadius: ALTO / 2,
    paddingHorizontal: espacio.l,
    justifyContent: 'center',
    backgroundColor: color.panel,
    borderWidth: 1,
    borderColor: color.lineaFuerte,
  },
  activa: { backgroundColor: color.oscuro, borderColor: color.oscuro },
  texto: { fontFamily: fuente.semi, fontSize: 14, color: color.tenue },
  textoActivo: { color: color.oscuroTinta },
});
