/*
 * Draws the fleet summary as a dark card: a heading with the total, the figures, a proportional
 * bar and a line on open alerts. The counts come in through `f`, and the rules modules turn them
 * into texts and segments. The one piece of state is the measured width of the figures' row:
 * layout reports it, `disposicionDeCifras` picks columns and type size from it, and the card draws
 * again. Without `alTocar` the same card shows, but takes no press and has no button role.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Resumen } from '../../sesion/recursos/resumen';
import { ANCHO_DE_COLUMNA } from '../kit/columna';
import { color, espacio, fuente, radio, sobreOscuro } from '../kit/tokens';
import { disposicionDeCifras } from '../reglas/cifras';
import { cuenta } from '../reglas/numeros';
import {
  CIFRAS_DE_FLOTA,
  segmentosDeFlota,
  textoDeAlertasAbiertas,
  textoDeUnidades,
} from '../reglas/resumen';

export interface PropsDeFlota {
  f: NonNullable<Resumen['fleet']>;
  /** Leads to the map; absent when the profile has no map. */
  alTocar?: () => void;
}

/** The fleet now: how many vehicles in each state, as figures and as one bar. */
export function Flota({ f, alTocar }: PropsDeFlota) {
  // Each weight becomes a flex, so weights of 3 and 1 split the bar, less its gap, three to one.
  // Colours serve as keys and must not repeat among the segments.
  const segmentos = segmentosDeFlota(f);
  const alertas = textoDeAlertasAbiertas(f.withOpenAlerts);
  // Formatted before the layout is chosen, because `disposicionDeCifras` works on the texts and
  // not on the raw counts.
  const cifras = CIFRAS_DE_FLOTA.map((c) => ({ ...c, texto: cuenta(f[c.campo]) }));
  // Until the row has been laid out, its width as the page's column gives it.
  const ventana = useWindowDimensions().width;
  // A later layout, such as after a rotation, replaces the width; setting an equal one changes
  // nothing, so measuring and drawing settle.
  const [ancho, setAncho] = useState<number | undefined>(undefined);
  // The estimate caps the window at the column's width, then takes off page spacing and card
  // padding on both sides. `HUECO` is also the `columnGap` in the styles: the two must stay equal
  // for the chosen size to fit.
  const { columnas, tamano } = disposicionDeCifras(
    cifras.map((c) => c.texto),
    ancho ?? Math.min(ventana, ANCHO_DE_COLUMNA) - 2 * (espacio.l + RELLENO),
    HUECO,
  );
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
      <View style={estilos.cifras} onLayout={(e) => setAncho(e.nativeEvent.layout.width)}>
        {cifras.map((c) => (
          <View key={c.campo} style={columnas === 4 ? estilos.cuartoDeFila : estilos.mitadDeFila}>
            <Text style={[estilos.numero, { color: c.tinta, fontSize: tamano }]} numberOfLines={1}>
              {c.texto}
            </Text>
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

/** The card's inner room, and the room between two figures. */
const RELLENO = espacio.l + 2;
const HUECO = espacio.s;

const estilos = StyleSheet.create({
  flota: { backgroundColor: color.oscuro, borderRadius: radio.heroe, padding: RELLENO, gap: espacio.m },
  cabeza: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  titulo: { fontFamily: fuente.tituloMedio, fontSize: 18, color: color.oscuroTinta },
  total: { fontFamily: fuente.cuerpo, fontSize: 14, color: color.oscuroTenue },
  cifras: { flexDirection: 'row', flexWrap: 'wrap', columnGap: HUECO, rowGap: espacio.m },
  cuartoDeFila: { flex: 1, gap: 2 },
  // Two to a row: each takes more than a third and shares what is left.
  mitadDeFila: { flexBasis: '40%', flexGrow: 1, gap: 2 },
  numero: { fontFamily: fuente.titulo, fontSize: 30 },
  etiqueta: { fontFamily: fuente.cuerpo, fontSize: 13, color: color.oscuroSuave },
  barra: { flexDirection: 'row', height: 8, gap: 3, borderRadius: 4, overflow: 'hidden' },
  alertas: { fontFamily: fuente.medio, fontSize: 14, color: sobreOscuro.mal },
});
