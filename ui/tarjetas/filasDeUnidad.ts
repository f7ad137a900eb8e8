// How a list of vehicle cards is laid out: every row one card and a gap tall, so that a list of any length
// keeps only a few screens of rows drawn (on the web as on phones) and a fling to its end draws only the end.
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { disposicionDeFilas, PANTALLAS_DIBUJADAS } from '../kit/filasFijas';
import { espacio } from '../kit/tokens';
import { ALTO_DE_TARJETA_DE_UNIDAD } from './TarjetaDeUnidad';

/** Rows drawn at first and per batch: a tall phone's screenful and a little more. */
const FILAS_POR_TANDA = 14;

/** The props that make a FlatList of vehicle cards a windowed one; its rows start `inicio` from the top. */
export function useFilasDeUnidad(inicio: number) {
  // Larger text makes taller cards: the rows grow with it rather than clip it.
  const { fontScale } = useWindowDimensions();
  return useMemo(() => {
    const paso = Math.ceil(ALTO_DE_TARJETA_DE_UNIDAD * Math.max(1, fontScale)) + espacio.s;
    return {
      paso,
      getItemLayout: disposicionDeFilas(paso, inicio),
      windowSize: PANTALLAS_DIBUJADAS,
      initialNumToRender: FILAS_POR_TANDA,
      maxToRenderPerBatch: FILAS_POR_TANDA,
    };
  }, [fontScale, inicio]);
}
