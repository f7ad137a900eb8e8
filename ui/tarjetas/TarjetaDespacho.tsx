/*
 * Draws one dispatch as a card that opens its own page on a tap. The record comes in as a prop,
 * while the profile from `useApp` supplies the zone in which `lineaDeHorario` writes its times.
 * Progress shows as a label, as a count of stops and, while the dispatch is under way, as a bar
 * filled through `porcentajeDeBarra`.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useApp } from '../../sesion/contexto';
import type { DespachoResumen } from '../../sesion/recursos/despachos';
import { avanceDeDespacho } from '../reglas/despachos';
import { cuenta } from '../reglas/numeros';
import { Etiqueta } from '../kit/Etiqueta';
import { unirPartes } from '../reglas/partes';
import { Tarjeta } from '../kit/Tarjeta';
import { texto } from '../kit/texto';
import { fechaYHora, hora, zonaDe } from '../reglas/tiempo';
import { color } from '../kit/tokens';
import { LINEAS_DE_TITULO, textoDelServicio } from '../reglas/textos';

/** The fill of the bar in whole per cent, halves up, never above 100; 0 without a total. */
export function porcentajeDeBarra(parte: number, total: number): number {
  // Written as a negation so that NaN is caught along with 0 and negatives; dividing by such a
  // total could give a width like `NaN%`.
  if (!(total > 0)) return 0;
  // Adding 0.5 before the floor rounds halves up: 1 of 8 is 12.5 and gives 13. With 5 of 4 the
  // result is 125, held to 100.
  return Math.min(100, Math.floor((parte / total) * 100 + 0.5));
}

export interface PropsDeBarra {
  parte: number;
  total: number;
}

/**
 * The fill is a percentage of the track, so the bar follows the card's width; a total of 0 leaves
 * the track empty.
 */
export function Barra({ parte, total }: PropsDeBarra) {
  const porcentaje = porcentajeDeBarra(parte, total);
  return (
    <View style={estilos.pista}>
      <View style={[estilos.relleno, { width: `${porcentaje}%` }]} />
    </View>
  );
}

/** When the dispatch left, or when it is due to leave, in the organization's zone. */
export function lineaDeHorario(d: DespachoResumen, zona: string): string {
  // The real departure is tested first, so the planned time disappears once there is one. An empty
  // string counts as missing, like null.
  if (d.actualStart) return `Salió ${hora(d.actualStart, zona)}`;
  if (d.scheduledStart) return `Sale ${fechaYHora(d.scheduledStart, zona)}`;
  return 'Sin horario';
}

export interface PropsDeTarjetaDespacho {
  d: DespachoResumen;
}

export function TarjetaDespacho({ d }: PropsDeTarjetaDespacho) {
  const { yo } = useApp();
  const router = useRouter();
  const avance = avanceDeDespacho(d);
  // Guards both the count and the bar, so a dispatch without stops shows neither `0/0 paradas` nor
  // an empty track.
  const conParadas = d.stopsTotal > 0;
  // The energy warning needs an explicit `false`: null or undefined means unknown and shows
  // nothing.
  return (
    <Tarjeta alTocar={() => router.push({ pathname: '/despacho/[id]', params: { id: d.id } })}>
      <View style={estilos.fila}>
        <Text style={[texto.subtitulo, estilos.folio]} numberOfLines={1}>
          {textoDelServicio(d.folio)}
        </Text>
        <Etiqueta texto={avance.texto} tono={avance.tono} />
      </View>
      {d.title ? (
        <Text style={texto.cuerpo} numberOfLines={LINEAS_DE_TITULO}>
          {textoDelServicio(d.title)}
        </Text>
      ) : null}
      <Text style={texto.tenue}>{unirPartes([d.vehicleLabel ?? 'Sin unidad', d.driverLabel])}</Text>
      <View style={estilos.fila}>
        <Text style={texto.chico}>{lineaDeHorario(d, zonaDe(yo))}</Text>
        {conParadas ? (
          <Text style={texto.chico}>{`${cuenta(d.stopsDone)}/${cuenta(d.stopsTotal)} paradas`}</Text>
        ) : null}
      </View>
      {conParadas && d.status === 'IN_PROGRESS' ? <Barra parte={d.stopsDone} total={d.stopsTotal} /> : null}
      {d.energyFeasible === false ? (
        <Text style={[texto.chico, estilos.aviso]}>
          La energía no alcanza para la ruta como está planeada.
        </Text>
      ) : null}
    </Tarjeta>
  );
}

/**
 * `folio` may shrink so that a long one gives way to the label beside it.
 */
const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  folio: { flexShrink: 1 },
  pista: { height: 8, borderRadius: 4, backgroundColor: color.linea, overflow: 'hidden' },
  relleno: { height: 8, borderRadius: 4, backgroundColor: color.acento },
  aviso: { color: color.mal },
});
