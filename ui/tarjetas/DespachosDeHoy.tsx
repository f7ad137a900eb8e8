/*
 * Lays the dispatch counts of the summary out as a two-by-two grid on one pressable card.
 * `DespachosDeHoy` picks the ink of the figures and `Numero` formats and draws them, so the colour
 * rule stays with the caller. No state is kept: counts come in through the props and a press goes
 * out through `alTocar`.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Resumen } from '../../sesion/recursos/resumen';
import { Punto, Tarjeta, texto } from '../kit';
import { color, espacio, fuente } from '../kit/tokens';
import { cuenta } from '../reglas/numeros';

export interface PropsDeDespachosDeHoy {
  /**
   * The type rules out an absent section: the caller must deal with a summary that has no
   * dispatches before it draws the card.
   */
  d: NonNullable<Resumen['dispatches']>;
  alTocar: () => void;
}

/** Today's dispatches in four figures, and a warning for those leaving soon without a vehicle. */
export function DespachosDeHoy({ d, alTocar }: PropsDeDespachosDeHoy) {
  return (
    <Tarjeta alTocar={alTocar}>
      <View style={estilos.rejilla}>
        <Numero valor={d.inProgress} etiqueta="en ruta" />
        <Numero valor={d.open} etiqueta="abiertos" />
        <Numero
          valor={d.lateToStart}
          etiqueta="retrasados"
          tinta={d.lateToStart > 0 ? color.mal : undefined}
        />
        <Numero valor={d.atRisk} etiqueta="en riesgo" tinta={d.atRisk > 0 ? color.aviso : undefined} />
      </View>
      {d.unassignedSoon > 0 ? (
        <View style={estilos.nota}>
          <Punto tono="mal" tamano={8} />
          <Text style={[texto.tenue, { color: color.mal }]}>
            {`${cuenta(d.unassignedSoon)} por salir pronto sin unidad.`}
          </Text>
        </View>
      ) : null}
    </Tarjeta>
  );
}

/**
 * Without `tinta` the figure takes the normal ink: a `lateToStart` of 0 passes undefined and stays
 * plain, while 3 comes in `color.mal`.
 */
function Numero({ valor, etiqueta, tinta }: { valor: number; etiqueta: string; tinta?: string }) {
  return (
    <View style={estilos.numero}>
      <Text style={[estilos.valor, { color: tinta ?? color.tinta }]} numberOfLines={1}>
        {cuenta(valor)}
      </Text>
      <Text style={texto.tenue}>{etiqueta}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  rejilla: { flexDirection: 'row', flexWrap: 'wrap', rowGap: espacio.m },
  numero: { width: '50%' },
  valor: { fontFamily: fuente.titulo, fontSize: 28 },
  nota: { flexDirection: 'row', alignItems: 'center', gap: espacio.s },
});
