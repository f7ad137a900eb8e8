import { Pressable, StyleSheet, Text, View } from 'react-native';

import { anilloInterior } from './accesibilidad';
import { color, espacio, fuente } from './tokens';

export interface PropsDePildoraDeFiltro {
  texto: string;
  activo: boolean;
  alTocar: () => void;
}

const ALTO = 40;
/** Its touch area reaches this far above and below the pill, as part of its own box (the web has no other). */
const ALCANCE = 4;

/** One tab of a row of filters; the active one dark. */
export function PildoraDeFiltro({ texto, activo, alTocar }: PropsDePildoraDeFiltro) {
  return (
    <Pressable
      onPress={alTocar}
      accessibilityRole="tab"
      aria-selected={activo}
      {...anilloInterior}
      style={estilos.tocable}
    >
      <View style={[estilos.pildora, activo && estilos.activa]}>
        <Text style={[estilos.texto, activo && estilos.textoActivo]}>{texto}</Text>
      </View>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  tocable: { paddingVertical: ALCANCE, marginVertical: -ALCANCE, borderRadius: ALTO },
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
