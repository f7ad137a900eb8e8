/*
 * Draws one work order as a card that opens its vehicle, not the order itself. Codes for priority
 * and status become words through the vocabulary tables, and the age in hours passes through
 * `edadEnMinutos` before it is worded.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import type { Opcional } from '../../sesion/tipos';
import type { OrdenDeTrabajo } from '../../sesion/recursos/mantenimiento';
import { Etiqueta } from '../kit/Etiqueta';
import { unirPartes } from '../reglas/partes';
import { Tarjeta } from '../kit/Tarjeta';
import { texto } from '../kit/texto';
import { haceCuanto } from '../reglas/tiempo';
import { ESTADO_ORDEN, PRIORIDAD, etiquetaDe, textoDe } from '../reglas/vocabulario';
import { LINEAS_DE_TITULO, textoDelServicio } from '../reglas/textos';

/** The order's age in whole minutes, halves up; absent when the server gave none. */
export function edadEnMinutos(ageHours: Opcional<number>): number | undefined {
  // Compared with undefined and null rather than by truthiness, because 0 is a real age and must
  // give 0 minutes.
  if (ageHours === undefined || ageHours === null) return undefined;
  return Math.floor(ageHours * 60 + 0.5);
}

export interface PropsDeTarjetaOrden {
  o: OrdenDeTrabajo;
}

export function TarjetaOrden({ o }: PropsDeTarjetaOrden) {
  const router = useRouter();
  const prioridad = etiquetaDe(PRIORIDAD, o.priority);
  // Held in a const so that the check below still narrows its type inside the callback, which runs
  // later.
  const vehicleId = o.vehicleId;
  // Without a vehicle there is no page to open; the undefined handler leaves the card without a
  // button role.
  const alTocar = vehicleId
    ? () => router.push({ pathname: '/unidad/[id]', params: { id: vehicleId } })
    : undefined;
  return (
    <Tarjeta alTocar={alTocar}>
      <View style={estilos.fila}>
        <Text style={[texto.subtitulo, estilos.folio]} numberOfLines={1}>
          {textoDelServicio(o.folio)}
        </Text>
        <Etiqueta texto={prioridad.texto} tono={prioridad.tono} />
      </View>
      <Text style={texto.cuerpo} numberOfLines={LINEAS_DE_TITULO}>
        {textoDelServicio(o.title)}
      </Text>
      <Text style={texto.tenue}>
        {unirPartes([o.vehicleLabel, textoDe(ESTADO_ORDEN, o.status), o.workshopName])}
      </Text>
      <Text style={texto.chico}>{`Abierta ${haceCuanto(edadEnMinutos(o.ageHours))}`}</Text>
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  folio: { flexShrink: 1 },
});
