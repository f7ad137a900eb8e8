/*
 * Draws the fleet summary as a dark panel: the total, a row of figures and a proportional bar. The
 * list of figures, the bar's segments and the texts come from the summary rules, so adding or
 * recolouring a figure is done there and not here. The whole panel is one pressable that is inert
 * without a handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Resumen } from '../../sesion/recursos/resumen';
import { color, espacio, fuente, radio, sobreOscuro } from '../kit/tokens';
import {
  CIFRAS_DE_FLOTA,
  segmentosDeFlota,
  textoDeAlertasAbiertas,
  textoDeUnidades,
} from '../reglas/resumen';

export interface PropsDeFlota {
  /**
   * The summary may come without fleet data; the caller draws this panel only when it is there.
   */
  f: NonNullable<Resumen['fleet']>;
  /** Leads to the map; absent when the profile has no map. */
  alTocar?: () => void;
}

/** The fleet now: how many vehicles in each state, as figures and as one bar. */
export function Flota({ f, alTocar }: PropsDeFlota) {
  // Each weight becomes a `flex` value: weights 3 and 1 share the bar about three quarters to one
  // quarter. The colour doubles as the React key, so no two segments may have the same one. With
  // no segments the bar is left out.
  const segmentos = segmentosDeFlota(f);
  // An empty result draws no line at all.
  const alertas = textoDeAlertasAbiertas(f.withOpenAlerts);
  return (
    <Pressable
      onPress={alTocar}
      disabled={!alTocar}
      accessibilityRole={alTocar ? 'button' : undefined}
      style={({ pressed }) => [estilos.flota, pressed && alTocar ? { opacity: 0.92 } : null]}
    >
      <View style={estilos.cabeza}>
        <Text style={estilos.titulo}>La flota ahora</Text>
        <Text style={estilos.total}>{textoDeUnidades(f.total)}</Text>
      </View>
      <View style={estilos.cifras}>
        {CIFRAS_DE_FLOTA.map((c) => (
          <View key={c.campo} style={estilos.cifra}>
            <Text style={[estilos.numero, { color: c.tinta }]}>{f[c.campo]}</Text>
            <Text style={estilos.etiqueta}>{c.etiqueta}</Text>
          </View>
        ))}
      </View>
      {segmentos.length > 0 ? (
        <View style={estilos.barra} testID="barra-de-flota">
          {segmentos.map((s) => (
            <View key={s.color} style={{ flex: s.peso, backgroundColor: s.color, borderRadius: 4 }} />
          ))}
        </View>
      ) : null}
      {alertas ? <Text style={estilos.alertas}>{alertas}</Text> : null}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the segments to the bar's own rounded ends.
 */
const estilos = StyleSheet.create({
  flota: { backgroundColor: color.oscuro, borderRadius: radio.heroe, padding: espacio.l + 2, gap: espacio.m },
  cabeza: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  titulo: { fontFamily: fuente.tituloMedio, fontSize: 18, color: color.oscuroTinta },
  total: { fontFamily: fuente.cuerpo, fontSize: 14, color: color.oscuroTenue },
  cifras: { flexDirection: 'row' },
  cifra: { flex: 1, gap: 2 },
  numero: { fontFamily: fuente.titulo, fontSize: 30 },
  etiqueta: { fontFamily: fuente.cuerpo, fontSize: 13, color: color.oscuroSuave },
  barra: { flexDirection: 'row', height: 8, gap: 3, borderRadius: 4, overflow: 'hidden' },
  alertas: { fontFamily: fuente.medio, fontSize: 14, color: sobreOscuro.mal },
});
