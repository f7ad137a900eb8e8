import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UnidadEnMapa } from '../../sesion/recursos/mapa';
import { color, espacio, fuente, radio } from '../kit/tokens';
import { textosDeFila } from '../reglas/flota';

const OPACIDAD_PRESIONADA = 0.85;
const PUNTO = 12;
const PUNTO_DE_ALERTA = 8;

/** One vehicle of the list: its state, where it is, how fast or in what state, and when it last reported. */
export function FilaUnidad({ u, alTocar }: { u: UnidadEnMapa; alTocar: () => void }) {
  const t = textosDeFila(u);
  return (
    <Pressable
      accessibilityRole="button"
      testID="fila-unidad"
      onPress={alTocar}
      style={({ pressed }) => [estilos.fila, pressed && estilos.filaPresionada]}
    >
      <View style={[estilos.punto, { backgroundColor: t.color }]} />
      <View style={estilos.centro}>
        <Text style={estilos.numero}>
          {t.numero}
          {t.placa !== undefined ? <Text style={estilos.placa}>{` · ${t.placa}`}</Text> : null}
        </Text>
        <Text style={estilos.lugar} numberOfLines={1}>
          {t.lugar}
        </Text>
      </View>
      <View style={estilos.derecha}>
        <Text style={estilos.estado}>{t.estadoOVelocidad}</Text>
        <Text style={estilos.reporte}>{t.reporte}</Text>
      </View>
      {t.conAlertas ? <View style={estilos.alerta} accessibilityLabel="Con alertas abiertas" /> : null}
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espacio.m,
    padding: espacio.m,
    backgroundColor: color.panel,
    borderWidth: 1,
    borderColor: color.linea,
    borderRadius: radio.panel,
  },
  filaPresionada: { opacity: OPACIDAD_PRESIONADA },
  punto: { width: PUNTO, height: PUNTO, borderRadius: PUNTO / 2 },
  centro: { flex: 1, gap: 2 },
  numero: { fontFamily: fuente.negrita, fontSize: 16, color: color.tinta },
  placa: { fontFamily: fuente.cuerpo, color: color.tenue },
  lugar: { fontFamily: fuente.cuerpo, fontSize: 14, color: color.tenue },
  derecha: { alignItems: 'flex-end', gap: 2 },
  estado: { fontFamily: fuente.semi, fontSize: 14, color: color.tinta },
  reporte: { fontFamily: fuente.cuerpo, fontSize: 12, color: color.apagado },
  alerta: {
    width: PUNTO_DE_ALERTA,
    height: PUNTO_DE_ALERTA,
    borderRadius: PUNTO_DE_ALERTA / 2,
    backgroundColor: color.mal,
  },
});
