import { FlatList } from 'react-native';

import { GuardaDeLaLista } from './estadoEnLista';
import { propiedadesDeLista, type PropsDeListaDeTarjetasEnVentana } from './propiedadesDeLista';

export {
  FILAS_INICIALES,
  PANTALLAS_DIBUJADAS,
  type PropsDeListaDeTarjetasEnVentana,
} from './propiedadesDeLista';

/**
 * A screen's list of cards, of any length, drawing only the rows near the screen. It is itself the screen's
 * scroll (a windowed list inside another scroll of the same direction would draw every row). Phones need
 * nothing of it for the focus: the reader's focus goes on by itself, and the outcome is said aloud.
 */
export function ListaDeTarjetasEnVentana<F>(props: PropsDeListaDeTarjetasEnVentana<F>) {
  return (
    <GuardaDeLaLista>
      <FlatList {...propiedadesDeLista(props)} />
    </GuardaDeLaLista>
  );
}
