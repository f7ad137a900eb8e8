import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, espacio, fuente, radio } from '../kit/tokens';
import { textoDelServicio } from '../reglas/textos';

export interface PropsDeTarjetaDeUnidad {
  /** The colour of its state. */
  color: string;
  numero: string;
  /** Shown after the number only when the vehicle has one. */
  placa: string | undefined;
  /** The line under the number. */
  linea: string;
  /** Over the report on the right, when there is something to say there. */
  estado?: string;
  reporte: string;
  conAlertas?: boolean;
  alTocar: () => void;
  testID: string;
}

const OPACIDAD_PRESIONADA = 0.85;

const ALTO_DEL_NUMERO = 20;
const ALTO_DE_LINEA = 18;
const BORDE = 1;

/**
 * Every card of a vehicle stands this tall at the phone's usual text size (each of its lines holds one line
 * of text), so that a list of thousands knows where each one lies without drawing it.
 */
export const ALTO_DE_TARJETA_DE_UNIDAD = ALTO_DEL_NUMERO + 2 + ALTO_DE_LINEA + 2 * espacio.m + 2 * BORDE;

/** One vehicle as a pressable card: its state's dot, number and plate, one line, and its last report. */
export function TarjetaDeUnidad(p: PropsDeTarjetaDeUnidad) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={p.testID}
      onPress={p.alTocar}
      style={({ pressed }) => [estilos.fila, pressed && estilos.filaPresionada]}
    >
      <View style={[estilos.punto, { backgroundColor: p.color }]} />
      <View style={estilos.centro}>
        <Text style={estilos.numero} numberOfLines={1}>
          {textoDelServicio(p.numero)}
          {p.placa !== undefined ? (
            <Text style={estilos.placa}>{` · ${textoDelServicio(p.placa)}`}</Text>
          ) : null}
        </Text>
        <Text style={estilos.linea} numberOfLines={1}>
          {textoDelServicio(p.linea)}
        </Text>
      </View>
      <View style={estilos.derecha}>
        {p.estado !== undefined ? (
          <Text style={estilos.estado} numberOfLines={1}>
            {p.estado}
          </Text>
        ) : null}
        <Text style={estilos.reporte} numberOfLines={1}>
          {p.reporte}
        </Text>
      </View>
      {p.conAlertas ? <View style={estilos.alerta} accessibilityLabel="Con alertas abiertas" /> : null}
    </Pressable>
  );
}

const PUNTO = 12;
const PUNTO_DE_ALERTA = 8;

const estilos = StyleSheet.create({
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espacio.m,
    padding: espacio.m,
    backgroundColor: color.panel,
    borderWidth: BORDE,
    borderColor: color.linea,
    borderRadius: radio.panel,
  },
  filaPresionada: { opacity: OPACIDAD_PRESIONADA },
  punto: { width: PUNTO, height: PUNTO, borderRadius: PUNTO / 2 },
  centro: { flex: 1, gap: 2 },
  numero: { fontFamily: fuente.negrita, fontSize: 16, lineHeight: ALTO_DEL_NUMERO, color: color.tinta },
  placa: { fontFamily: fuente.cuerpo, color: color.tenue },
  linea: { fontFamily: fuente.cuerpo, fontSize: 14, lineHeight: ALTO_DE_LINEA, color: color.tenue },
  derecha: { alignItems: 'flex-end', gap: 2 },
  estado: { fontFamily: fuente.semi, fontSize: 14, lineHeight: ALTO_DE_LINEA, color: color.tinta },
  reporte: { fontFamily: fuente.cuerpo, fontSize: 12, lineHeight: ALTO_DE_LINEA, color: color.apagado },
  alerta: {
    width: PUNTO_DE_ALERTA,
    height: PUNTO_DE_ALERTA,
    borderRadius: PUNTO_DE_ALERTA / 2,
    backgroundColor: color.mal,
  },
});
