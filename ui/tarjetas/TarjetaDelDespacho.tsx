/*
 * Shows the summary of one dispatch, with the progress label and departure line worked out by the
 * dispatch rules. The vehicle's name opens its page only when there is an id to go to; otherwise
 * it is plain text. Optional lines vanish when their value is empty.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { DetalleDeDespacho } from '../../sesion/recursos/despachos';
import { Etiqueta, Tarjeta, texto } from '../kit';
import { color, fuente } from '../kit/tokens';
import { avanceDeDespacho, lineaDeSalida } from '../reglas/despachos';
import { textoDelServicio } from '../reglas/textos';

/** The head of one dispatch: its progress, vehicle (a link to it), driver, departure and notes. */
export function TarjetaDelDespacho({ d, zona }: { d: DetalleDeDespacho; zona: string }) {
  const router = useRouter();
  const avance = avanceDeDespacho(d);
  // `||` rather than `??`, so an empty label also gets the fallback text.
  const vehiculo = d.vehicleLabel || 'Sin unidad asignada';
  // As a constant it stays narrowed to a real id inside the press handler.
  const { vehicleId } = d;
  return (
    <Tarjeta>
      <Etiqueta texto={avance.texto} tono={avance.tono} />
      {!!d.title && <Text style={texto.subtitulo}>{textoDelServicio(d.title)}</Text>}
      {vehicleId ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => router.push({ pathname: '/unidad/[id]', params: { id: vehicleId } })}
          style={estilos.tocable}
        >
          <Text style={[texto.cuerpo, estilos.enlace]}>{textoDelServicio(vehiculo)}</Text>
        </Pressable>
      ) : (
        <Text style={texto.cuerpo}>{textoDelServicio(vehiculo)}</Text>
      )}
      {!!d.driverLabel && <Text style={texto.tenue}>{textoDelServicio(d.driverLabel)}</Text>}
      <Text style={texto.chico}>{lineaDeSalida(d, zona)}</Text>
      {!!d.notes && <Text style={texto.tenue}>{textoDelServicio(d.notes)}</Text>}
      {!!d.cancelReason && (
        <Text style={[texto.tenue, estilos.mal]}>{`Cancelado: ${textoDelServicio(d.cancelReason)}`}</Text>
      )}
    </Tarjeta>
  );
}

const ALTO_DE_TOQUE = 44;
/**
 * If the text style sets no line height, this equals the touch height and the margins below become
 * zero. With a line height of 24, for example, each margin would be -(44 - 24) / 2 = -10, so the
 * 44-high box takes up 24 in the layout.
 */
const ALTO_DE_LINEA = texto.cuerpo.lineHeight ?? ALTO_DE_TOQUE;

const estilos = StyleSheet.create({
  // A line of text in the card's flow, whose box is tall enough to touch.
  tocable: {
    alignSelf: 'flex-start',
    minHeight: ALTO_DE_TOQUE,
    justifyContent: 'center',
    marginVertical: -(ALTO_DE_TOQUE - ALTO_DE_LINEA) / 2,
  },
  enlace: { color: color.acento, fontFamily: fuente.negrita },
  mal: { color: color.mal },
});
