/*
 * Draws the pending items of the summary as one bordered list whose rows may lead to a screen.
 * `ListaDePendientes` only lays out the rows; each `FilaPendiente` reads the profile from the app
 * context and works out its target with `destinoDePendiente`. That target settles how the row
 * behaves: without one it is a disabled line with no button role, no arrow and no pressed shade.
 */
import { useRouter, type Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { anilloInterior } from '../kit/accesibilidad';

import { useApp } from '../../sesion/contexto';
import type { Pendiente } from '../../sesion/recursos/resumen';
import { Etiqueta, Punto, texto } from '../kit';
import { Glifo } from '../kit/Glifo';
import { color, espacio, radio } from '../kit/tokens';
import { cuenta } from '../reglas/numeros';
import { destinoDePendiente, tonoDePendiente } from '../reglas/resumen';
import { LINEAS_DE_TITULO, textoDelServicio } from '../reglas/textos';

interface PropsDeLista {
  pendientes: readonly Pendiente[];
  /** Each section's screen. */
  rutas: Readonly<Record<string, Href>>;
}

/** What waits for somebody, one row each; a row leads to its section when the profile may see it. */
export function ListaDePendientes({ pendientes, rutas }: PropsDeLista) {
  return (
    // The card clips its rows at its rounded edge: their focus ring goes inside them.
    <View style={estilos.lista} {...anilloInterior}>
      {pendientes.map((t, i) => (
        <FilaPendiente key={t.key} t={t} rutas={rutas} ultimo={i === pendientes.length - 1} />
      ))}
    </View>
  );
}

/**
 * `ultimo` drops the separator under the last row, where the list's own border already closes it:
 * with 3 items, that is index 2.
 */
function FilaPendiente({
  t,
  rutas,
  ultimo,
}: Pick<PropsDeLista, 'rutas'> & { t: Pendiente; ultimo: boolean }) {
  const { yo } = useApp();
  const router = useRouter();
  const tono = tonoDePendiente(t.tone);
  // Without a profile, undefined goes in place of the sections, and the rule still decides whether
  // the row leads anywhere.
  const destino = destinoDePendiente(t, yo?.sections, rutas);
  return (
    <Pressable
      onPress={destino ? () => router.navigate(destino) : undefined}
      disabled={!destino}
      accessibilityRole={destino ? 'button' : undefined}
      style={({ pressed }) => [
        estilos.fila,
        !ultimo && estilos.filaSeparada,
        pressed && destino ? { backgroundColor: color.hundido } : null,
      ]}
    >
      <Punto tono={tono} />
      <Text style={[texto.cuerpo, estilos.texto]} numberOfLines={LINEAS_DE_TITULO}>
        {textoDelServicio(t.label)}
      </Text>
      <Etiqueta texto={cuenta(t.count)} tono={tono} estilo={{ alignSelf: 'center' }} />
      {destino ? <Glifo nombre="chevron-forward" tamano={18} color={color.suave} /> : null}
    </Pressable>
  );
}

/**
 * The hidden overflow cuts the pressed shade of the end rows to the rounded corners. `minHeight`,
 * unlike a fixed height, lets a label of several lines make its row taller.
 */
const estilos = StyleSheet.create({
  lista: {
    backgroundColor: color.panel,
    borderRadius: radio.panel,
    borderWidth: 1,
    borderColor: color.linea,
    overflow: 'hidden',
  },
  fila: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: espacio.m,
    paddingHorizontal: espacio.l,
  },
  filaSeparada: { borderBottomWidth: 1, borderBottomColor: color.hundido },
  texto: { flex: 1 },
});
