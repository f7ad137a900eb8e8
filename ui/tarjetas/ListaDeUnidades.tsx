// A list of vehicle cards at any length: every row one card and a gap tall, so that the list draws only a
// few screens of rows (on the web as on phones) and a fling to its end draws only the end.
import { useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type FlatListProps } from 'react-native';

import { disposicionDeFilas, PANTALLAS_DIBUJADAS } from '../kit/filasFijas';
import { espacio } from '../kit/tokens';
import { ALTO_DE_TARJETA_DE_UNIDAD } from './TarjetaDeUnidad';

/** Rows drawn at first and per batch: a tall phone's screenful and a little more. */
const FILAS_POR_TANDA = 14;

type PropsDeFlatList<T> = Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'keyExtractor' | 'getItemLayout' | 'windowSize' | 'contentContainerStyle'
>;

export interface PropsDeListaDeUnidades<T> extends PropsDeFlatList<T> {
  datos: readonly T[];
  clave: (item: T) => string;
  /** The card of one item, a `TarjetaDeUnidad`. */
  tarjeta: (item: T) => ReactElement;
  /** Whether the empty list centres what it says. */
  vacia?: boolean;
}

export function ListaDeUnidades<T>({ datos, clave, tarjeta, vacia, ...resto }: PropsDeListaDeUnidades<T>) {
  // Larger text makes taller cards: the rows grow with it rather than clip it.
  const { fontScale } = useWindowDimensions();
  const paso = Math.ceil(ALTO_DE_TARJETA_DE_UNIDAD * Math.max(1, fontScale)) + espacio.s;
  const disposicion = useMemo(() => disposicionDeFilas(paso, espacio.l), [paso]);
  return (
    <FlatList
      data={datos}
      keyExtractor={clave}
      renderItem={({ item }) => <View style={{ height: paso }}>{tarjeta(item)}</View>}
      getItemLayout={disposicion}
      windowSize={PANTALLAS_DIBUJADAS}
      initialNumToRender={FILAS_POR_TANDA}
      maxToRenderPerBatch={FILAS_POR_TANDA}
      contentContainerStyle={[estilos.lista, vacia && estilos.vacia]}
      {...resto}
    />
  );
}

const estilos = StyleSheet.create({
  // Rows carry their own gap below them: every row, gap included, stands the same height.
  lista: { paddingHorizontal: espacio.l, paddingTop: espacio.l, paddingBottom: espacio.l - espacio.s },
  vacia: { flexGrow: 1, justifyContent: 'center' },
});
