/*
 * Renders the windowed list with the real per-row state hook and checks how many rows are drawn,
 * what replaces an empty list, and whether a card's typed note outlives its removal. The same card
 * is also drawn in a plain View, to show that the list is what keeps the note.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TextInput, View } from 'react-native';

import { useEstadoEnLista } from './estadoEnLista';
import { FILAS_INICIALES, ListaDeTarjetasEnVentana } from './ListaDeTarjetasEnVentana';

/** A card with a note of its own, as the alert's and the proposal's forms. */
function ConNota({ id }: { id: string }) {
  // The key carries the row's id, so two cards in one list don't share a note.
  const [nota, setNota] = useEstadoEnLista(`${id}:nota`, '');
  return (
    <View>
      <Text>{`Tarjeta ${id}`}</Text>
      <TextInput accessibilityLabel={`Nota ${id}`} value={nota} onChangeText={setNota} />
    </View>
  );
}

const lista = (ids: string[]) => (
  <ListaDeTarjetasEnVentana filas={ids} claveDe={(id) => id} dibujar={(id) => <ConNota id={id} />} />
);
const sueltas = (ids: string[]) => (
  <View>
    {ids.map((id) => (
      <ConNota key={id} id={id} />
    ))}
  </View>
);

describe('ListaDeTarjetasEnVentana', () => {
  it('de 500 filas dibuja solo las primeras', () => {
    render(lista(Array.from({ length: 500 }, (_, i) => `f${i}`)));
    expect(screen.getByText('Tarjeta f0')).toBeTruthy();
    // The anchored pattern matches one title per card, so the count is of rows drawn: 500 go in
    // and only the first batch comes out.
    expect(screen.getAllByText(/^Tarjeta f\d+$/)).toHaveLength(FILAS_INICIALES);
  });

  it('sin filas muestra lo que va en su lugar', () => {
    render(
      <ListaDeTarjetasEnVentana
        filas={[]}
        claveDe={String}
        dibujar={() => <Text>fila</Text>}
        vacia={<Text>Nada por aquí</Text>}
      />,
    );
    expect(screen.getByText('Nada por aquí')).toBeTruthy();
  });

  it.each([
    ['dentro de la lista, la tarjeta que vuelve trae su nota', lista, 'Ya quedó'],
    ['fuera de una lista, cada tarjeta nueva empieza en blanco', sueltas, ''],
  ])('%s', (_caso, dibujo, esperada) => {
    // Card a is typed into, unmounted by rendering b alone, then mounted anew. Its note comes back
    // as "Ya quedó" inside the list and as an empty string outside it, while b stays blank in
    // both.
    const { rerender } = render(dibujo(['a', 'b']));
    fireEvent.changeText(screen.getByLabelText('Nota a'), 'Ya quedó');
    rerender(dibujo(['b']));
    expect(screen.queryByLabelText('Nota a')).toBeNull();
    rerender(dibujo(['a', 'b']));
    expect(screen.getByLabelText('Nota a').props.value).toBe(esperada);
    expect(screen.getByLabelText('Nota b').props.value).toBe('');
  });
});
