/*
 * Draws one pressable row for an organization and reports a press with its id and name.
 * `filaDeOrganizacion` turns the organization, the active id and the id in `cambiandoA` into
 * flags, a note and an opacity; the component maps those onto styles, accessibility state and the
 * mark at the row's end. It holds no state of its own.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Organizacion } from '../../sesion/recursos/organizaciones';
import type { Opcional } from '../../sesion/tipos';
import { texto } from '../kit';
import { color, espacio, fuente, radio } from '../kit/tokens';
import { filaDeOrganizacion } from '../reglas/organizaciones';
import { LINEAS_DE_TITULO, textoDelServicio } from '../reglas/textos';

export interface PropsDeFilaOrganizacion {
  o: Organizacion;
  activa: Opcional<string>;
  cambiandoA: string | undefined;
  /**
   * Gets the name as it came, without the `textoDelServicio` that the row applies for display.
   */
  alElegir: (id: string, nombre: string) => void;
}

/** One organization of the switcher: the active one marked, the unavailable ones dimmed. */
export function FilaOrganizacion({ o, activa, cambiandoA, alElegir }: PropsDeFilaOrganizacion) {
  // The spinner wins over the check mark when a row is both `cambiando` and `seleccionada`. An
  // inert row keeps the opacity from the rule, since the 0.85 of a press applies only when
  // `inerte` is false.
  const f = filaDeOrganizacion(o, activa, cambiandoA);
  return (
    <Pressable
      onPress={() => alElegir(o.id, o.name)}
      disabled={f.inerte}
      accessibilityRole="button"
      accessibilityState={{ disabled: f.inerte, selected: f.seleccionada }}
      style={({ pressed }) => [
        estilos.fila,
        f.seleccionada && estilos.filaSeleccionada,
        { opacity: pressed && !f.inerte ? 0.85 : f.opacidad },
      ]}
    >
      <View style={estilos.filaTextos}>
        <Text style={texto.subtitulo} numberOfLines={LINEAS_DE_TITULO}>
          {textoDelServicio(o.name)}
        </Text>
        <Text style={texto.tenue}>{f.nota}</Text>
      </View>
      {f.cambiando ? (
        <ActivityIndicator color={color.acento} />
      ) : f.seleccionada ? (
        <Text style={estilos.marca}>✓</Text>
      ) : null}
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espacio.m,
    padding: espacio.l,
    backgroundColor: color.panel,
    borderRadius: radio.panel,
    borderWidth: 1,
    borderColor: color.linea,
  },
  filaSeleccionada: { borderWidth: 2, borderColor: color.acento },
  filaTextos: { flex: 1, gap: 2 },
  marca: { color: color.acento, fontFamily: fuente.negrita, fontSize: 18 },
});
