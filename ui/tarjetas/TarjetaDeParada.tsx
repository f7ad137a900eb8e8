/*
 * Shows one stop of a route, turning its status into a label with a tone and leaving the wording
 * of arrival and evidence to the dispatch rules. `zona` is handed on to the arrival line.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Parada } from '../../sesion/recursos/despachos';
import { Etiqueta, Tarjeta, texto } from '../kit';
import { color, espacio, fuente } from '../kit/tokens';
import { lineaDeEvidencia, lineaDeLlegada } from '../reglas/despachos';
import { ESTADO_PARADA, etiquetaDe } from '../reglas/vocabulario';
import { textoDelServicio } from '../reglas/textos';

/** One stop of a dispatch: its place in the route, its state, arrival, who received and the evidence. */
export function TarjetaDeParada({ p, zona }: { p: Parada; zona: string }) {
  const estado = etiquetaDe(ESTADO_PARADA, p.status);
  const evidencia = lineaDeEvidencia(p);
  // The `!!` turns an empty string into false. React Native does not accept a bare string outside
  // a `Text`, and an empty one would otherwise be left as a child.
  return (
    <Tarjeta>
      <View style={estilos.cabeza}>
        <Text style={[texto.cuerpo, estilos.nombre]}>{`${p.position}. ${textoDelServicio(p.name)}`}</Text>
        <Etiqueta texto={estado.texto} tono={estado.tono} />
      </View>
      <Text style={texto.chico}>{lineaDeLlegada(p, zona)}</Text>
      {!!p.receivedBy && <Text style={texto.tenue}>{`Recibió ${textoDelServicio(p.receivedBy)}`}</Text>}
      {evidencia && <Text style={texto.tenue}>{textoDelServicio(evidencia)}</Text>}
      {!!p.failureLabel && <Text style={[texto.tenue, estilos.mal]}>{textoDelServicio(p.failureLabel)}</Text>}
    </Tarjeta>
  );
}

/**
 * `nombre` takes the width left over, so a long name wraps instead of pushing the state label out.
 */
const estilos = StyleSheet.create({
  mal: { color: color.mal },
  cabeza: { flexDirection: 'row', alignItems: 'center', gap: espacio.s },
  nombre: { flex: 1, fontFamily: fuente.negrita },
});
