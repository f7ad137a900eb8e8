/*
 * Draws one expiring document as a card that takes no taps, with all its data from the `v` prop.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Vencimiento } from '../../sesion/recursos/vencimientos';
import { Etiqueta, Tarjeta, texto } from '../kit';
import { unirPartes } from '../reglas/partes';
import { dia, vence } from '../reglas/tiempo';
import { LINEAS_DE_TITULO, textoDelServicio } from '../reglas/textos';

/** One expiring document: its kind, how soon it expires, what it is and whose. */
export function TarjetaVencimiento({ v }: { v: Vencimiento }) {
  // One call gives both the wording and the tone, so the label's colour always matches what it
  // says about the days left.
  const linea = vence(v.days);
  return (
    <Tarjeta>
      <View style={estilos.cabeza}>
        <Text style={texto.chico}>{textoDelServicio(v.kindLabel)}</Text>
        <Etiqueta texto={linea.texto} tono={linea.tono} />
      </View>
      <Text style={texto.subtitulo} numberOfLines={LINEAS_DE_TITULO}>
        {textoDelServicio(v.title)}
      </Text>
      <Text style={texto.tenue}>{unirPartes([v.subject, dia(v.expiresOn)])}</Text>
    </Tarjeta>
  );
}

/**
 * Pushes the kind and the expiry label to opposite edges of the card.
 */
const estilos = StyleSheet.create({
  cabeza: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
