import { useEffect, useRef, type ReactNode } from 'react';
import { FlatList, View, type ViewProps } from 'react-native';

import { elementoDe } from './elemento';
import { GuardaDeLaLista } from './estadoEnLista';
import { esTarjetaMarcada, marcarTarjeta, seguirElFoco } from './focoDeLista';
import { propiedadesDeLista, type PropsDeListaDeTarjetasEnVentana } from './propiedadesDeLista';

export {
  FILAS_INICIALES,
  PANTALLAS_DIBUJADAS,
  type PropsDeListaDeTarjetasEnVentana,
} from './propiedadesDeLista';

/** Marks the list's cell that holds it (the row the list lays out and keeps drawn while it has the focus). */
function EnCeldaDeTarjeta({ children }: { children: ReactNode }) {
  return <View ref={(v) => marcarTarjeta(elementoDe(v)?.parentElement ?? null)}>{children}</View>;
}

/** The card that says the list is empty takes the focus of the last card to go, as a card would. */
function VaciaComoTarjeta(props: ViewProps) {
  // The list hands it its own layout handler and style.
  return <View {...props} ref={(v) => marcarTarjeta(elementoDe(v))} />;
}

/**
 * A screen's list of cards, of any length, drawing only the rows near the screen. When the card that held
 * the focus goes, the focus goes to the next card drawn (or the list's heading) instead of falling to the page.
 */
export function ListaDeTarjetasEnVentana<F>(props: PropsDeListaDeTarjetasEnVentana<F>) {
  const lista = useRef<FlatList<F>>(null);
  const { dibujar, esTarjeta, vacia } = props;

  useEffect(() => {
    // The scroll's first child holds the rows, the head and the room of the rows not drawn.
    const desplazable: unknown = lista.current?.getScrollableNode();
    const contenido = desplazable instanceof HTMLElement ? desplazable.firstElementChild : null;
    return contenido instanceof HTMLElement
      ? seguirElFoco(contenido, { esTarjeta: esTarjetaMarcada })
      : undefined;
  }, []);

  return (
    <GuardaDeLaLista>
      <FlatList
        ref={lista}
        {...propiedadesDeLista(props)}
        renderItem={({ item }) =>
          esTarjeta && !esTarjeta(item) ? dibujar(item) : <EnCeldaDeTarjeta>{dibujar(item)}</EnCeldaDeTarjeta>
        }
        ListEmptyComponent={vacia ? <VaciaComoTarjeta>{vacia}</VaciaComoTarjeta> : undefined}
      />
    </GuardaDeLaLista>
  );
}
