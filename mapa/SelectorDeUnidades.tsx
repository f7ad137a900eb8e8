/*
 * Renders a modal sheet whose state comes wholly from its owner: the length of `filas` decides
 * both whether it shows and what its title says. Tapping a row hands that row's id to `alElegir`,
 * and each way out calls `alCerrar`. Neither hides the sheet by itself; it goes away when the
 * owner passes an empty list.
 */
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Boton } from '../ui/kit/Boton';
import { color, espacio, fuente, radio } from '../ui/kit/tokens';
import { tituloDelSelector, type FilaDelSelector } from './selector';
import { TarjetaDeUnidad } from '../ui/tarjetas/TarjetaDeUnidad';

export interface PropsDelSelector {
  /** The vehicles to choose from; the sheet shows while there is at least one. */
  filas: readonly FilaDelSelector[];
  /**
   * Gets the `id` of the tapped row, which also keys the list, so ids must not repeat within
   * `filas`.
   */
  alElegir: (id: string) => void;
  /**
   * Reached from the backdrop, the "Cerrar" button and the modal's own close request, such as
   * Android's back button.
   */
  alCerrar: () => void;
}

/** A sheet over the map that lists vehicles standing at one spot; choosing one opens it. */
export function SelectorDeUnidades({ filas, alElegir, alCerrar }: PropsDelSelector) {
  const { bottom } = useSafeAreaInsets();
  // One text for the visible heading and the dialog's accessible name; worked out for zero rows
  // too, since the component also runs while the sheet is hidden.
  const titulo = tituloDelSelector(filas.length);
  return (
    <Modal visible={filas.length > 0} transparent animationType="fade" onRequestClose={alCerrar}>
      <View style={estilos.fondo}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Cerrar"
          onPress={alCerrar}
          // The backdrop is a pointer's way out; keyboards and readers have "Cerrar".
          tabIndex={-1}
          aria-hidden
        />
        <View style={[estilos.hoja, { paddingBottom: bottom }]} role="dialog" aria-label={titulo}>
          <View style={estilos.cabeza}>
            <Text style={estilos.titulo} role="heading">
              {titulo}
            </Text>
            <Boton texto="Cerrar" variante="fantasma" alTocar={alCerrar} estilo={estilos.cerrar} />
          </View>
          <FlatList
            data={filas}
            keyExtractor={(f) => f.id}
            contentContainerStyle={estilos.lista}
            renderItem={({ item }) => (
              <TarjetaDeUnidad
                color={item.color}
                numero={item.numero}
                placa={item.placa}
                linea={item.estado}
                reporte={item.reporte}
                alTocar={() => alElegir(item.id)}
                testID="fila-elegible"
              />
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * `maxHeight` leaves some backdrop to tap however long the list is, and `overflow` clips the rows
 * to the rounded corners.
 */
const estilos = StyleSheet.create({
  fondo: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(15, 23, 42, 0.45)' },
  hoja: {
    maxHeight: '70%',
    backgroundColor: color.fondo,
    borderTopLeftRadius: radio.hoja,
    borderTopRightRadius: radio.hoja,
    overflow: 'hidden',
  },
  cabeza: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: espacio.l,
    paddingRight: espacio.s,
    paddingTop: espacio.s,
    borderBottomWidth: 1,
    borderBottomColor: color.linea,
  },
  titulo: { flex: 1, fontFamily: fuente.titulo, fontSize: 18, color: color.tinta },
  cerrar: { minHeight: 44, paddingHorizontal: espacio.m },
  lista: { padding: espacio.l, gap: espacio.s },
});
