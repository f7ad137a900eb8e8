/*
 * Checks the fleet screen in its two views, map and list, from fake fleet answers. The map
 * component is swapped for a stub that records the props of each draw, so tests read the points it
 * was handed and call its tap handlers directly. `abrir` queues the answers and mounts the screen
 * inside a test router; chips, list rows and the address are then read from the rendered tree.
 * Later loads come from the 30 s poll, run on a fake clock, or from the list's refresh control.
 * Recorded draws are cleared before each test, since the helpers look at the latest one.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { AppState, RefreshControl } from 'react-native';

import type { PropsDelMapa } from '../mapa/Mapa';
import MapaDeFlota from '../ui/pantallas/MapaDeFlota';
import type { RespuestaMapa, UnidadEnMapa } from '../sesion/recursos/mapa';
import { clienteFalso, montar, perfil } from './apoyo';

/**
 * The two styles differ so that a test can tell which of them reached the map.
 */
const CLARO = 'https://mapas.example/claro.json';
const PLANO = 'https://mapas.example/estilo.json';
const conMapas = (styleUrlLight: string | null) => perfil({ map: { styleUrl: PLANO, styleUrlLight } });

/**
 * Keeps the props of each draw in order. The `mock` prefix is what lets the lifted factory below
 * refer to it.
 */
const mockMapa = jest.fn<void, [PropsDelMapa]>();
jest.mock('../mapa/Mapa', () => ({
  Mapa: (props: PropsDelMapa) => {
    // Required inside the component because the factory may not reach the file's imports.
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    mockMapa(props);
    return <View testID="mapa" />;
  },
}));

const unidad = (vehicleId: string, status: string, cambios: Partial<UnidadEnMapa> = {}): UnidadEnMapa => ({
  vehicleId,
  economicNumber: `ECO-${vehicleId}`,
  status,
  latitude: 19.4,
  longitude: -99.1,
  openAlertCount: 0,
  ...cambios,
});

const flota = (...vehicles: UnidadEnMapa[]): RespuestaMapa => ({ vehicles });

/**
 * '2' has no latitude, so it stays off the map but counts in its chip and has a row in the list.
 * '4' has a state without a chip, so it shows up when no filter is chosen.
 */
const FLOTA = flota(
  unidad('1', 'MOVING', { plate: 'ABC-12', addressLabel: 'Av. Juárez 10', speedKph: 42.5, staleMinutes: 3 }),
  unidad('2', 'IDLE', { latitude: null, openAlertCount: 1 }),
  unidad('3', 'IDLE'),
  unidad('4', 'CHARGING'),
);

/**
 * Answers are used up in order, one per load, and an Error becomes a rejection. A test passes one
 * answer for the opening and one more for each poll, refresh or retry.
 */
function abrir(respuestas: (RespuestaMapa | Error)[], yo = conMapas(CLARO), url = '/mapa') {
  const cliente = clienteFalso();
  for (const r of respuestas) {
    if (r instanceof Error) cliente.mapa.mockRejectedValueOnce(r);
    else cliente.mapa.mockResolvedValueOnce(r);
  }
  const vista = montar({ '(pestanas)/mapa': MapaDeFlota }, url, { cliente, yo });
  return { cliente, vista };
}

/**
 * Throws until the map has been drawn once; inside `waitFor` that simply means trying again.
 */
const ultimoMapa = () => mockMapa.mock.calls[mockMapa.mock.calls.length - 1][0];
const idsEnElMapa = () => ultimoMapa().puntos.map((p) => p.id);
const chip = (texto: string) => screen.getByRole('button', { name: texto });
const elegido = (texto: string) => chip(texto).props.accessibilityState?.selected;
const aLaLista = () => fireEvent.press(screen.getByRole('button', { name: 'Lista' }));
/**
 * The row's text has several children, the economic number first and the plate after it. The
 * `queryAll` form gives an empty list when there are no rows, which some tests expect.
 */
const numerosEnLaLista = () => screen.queryAllByText(/^ECO-\d/).map((t) => t.props.children[0]);

/**
 * Calls the refresh handler as a pull would and waits for it inside `act`, so the new state is
 * drawn on return. The query throws unless exactly one refresh control is mounted; the tests go to
 * the list before using it.
 */
async function recargar() {
  await act(async () => {
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

beforeEach(() => mockMapa.mockClear());

describe('MapaDeFlota', () => {
  test('the view lives in the address: opened on the list it shows the list, and the switch changes both', async () => {
    const { vista } = abrir([FLOTA], conMapas(CLARO), '/mapa?vista=lista');
    await waitFor(() => expect(numerosEnLaLista()).toEqual(['ECO-1', 'ECO-2', 'ECO-3', 'ECO-4']));
    expect(screen.queryByTestId('mapa')).toBeNull();
    expect(screen.getByRole('button', { name: 'Lista' }).props.accessibilityState?.selected).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Mapa' }));
    expect(await screen.findByTestId('mapa')).toBeTruthy();
    // The switch writes its choice into the address, which is why the view can also be opened from
    // there.
    expect(vista.getSearchParams()).toEqual({ vista: 'mapa' });
    aLaLista();
    expect(vista.getSearchParams()).toEqual({ vista: 'lista' });
    expect(screen.queryByTestId('mapa')).toBeNull();
  });

  test('starts on the map with every located vehicle; a chip narrows the map and a second tap clears it', async () => {
    const { cliente } = abrir([FLOTA]);
    await waitFor(() => expect(idsEnElMapa()).toEqual(['1', '3', '4']));
    expect(cliente.mapa).toHaveBeenCalledTimes(1);
    expect(ultimoMapa().estilo).toBe(CLARO);
    expect(ultimoMapa().enfocar).toBeUndefined();
    expect(ultimoMapa().puntos[0]).toEqual({
      id: '1',
      latitud: 19.4,
      longitud: -99.1,
      etiqueta: 'ECO-1',
      color: '#047857',
      urgencia: 2,
    });
    expect(screen.getByRole('button', { name: 'Mapa' }).props.accessibilityState?.selected).toBe(true);

    // Charging vehicles have no chip; the counts take in the vehicle that has no position.
    expect(chip('En movimiento 1')).toBeTruthy();
    expect(chip('Ralentí 2')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Cargando/ })).toBeNull();

    // Remembers how many draws came before the first press, for the count of lists at the end.
    const pintados = mockMapa.mock.calls.length;
    fireEvent.press(chip('Ralentí 2'));
    expect(idsEnElMapa()).toEqual(['3']);
    expect(elegido('Ralentí 2')).toBe(true);
    expect(elegido('En movimiento 1')).toBe(false);

    fireEvent.press(chip('En movimiento 1'));
    expect(idsEnElMapa()).toEqual(['1']);
    fireEvent.press(chip('En movimiento 1'));
    expect(idsEnElMapa()).toEqual(['1', '3', '4']);
    expect(elegido('En movimiento 1')).toBe(false);

    // Each filter change handed the map a new list; nothing else did.
    const listas = new Set(mockMapa.mock.calls.slice(pintados - 1).map(([p]) => p.puntos));
    // The slice begins at the last draw before the presses, and the set compares arrays by
    // identity. The four are the full list, ['3'], ['1'] and the full list again, which after
    // clearing is a new array. A draw that rebuilt its points without a filter change would raise
    // the count.
    expect(listas.size).toBe(4);
  });

  test('every 30 s the map gets the new points; a failed load keeps its points and shows the strip', async () => {
    // The fake clock must be in place before the screen mounts, or its timer would run on the real
    // one.
    jest.useFakeTimers();
    // Presents the app as being in the foreground to code that reads this state. It is
    // `configurable` so that a later test can define it again.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
    try {
      const { cliente } = abrir([FLOTA, new Error('sin red'), flota(unidad('9', 'PARKED'))]);
      await waitFor(() => expect(idsEnElMapa()).toEqual(['1', '3', '4']));
      const antes = ultimoMapa().puntos;

      await act(() => jest.advanceTimersByTimeAsync(30_000));
      expect(cliente.mapa).toHaveBeenCalledTimes(2);
      expect(screen.getByText('No se pudo cargar. Inténtalo de nuevo.')).toBeTruthy();
      expect(screen.getByTestId('mapa')).toBeTruthy();
      // Compares identity, not content: a failed load must leave the very same array with the map.
      expect(ultimoMapa().puntos).toBe(antes);

      await act(() => jest.advanceTimersByTimeAsync(30_000));
      expect(idsEnElMapa()).toEqual(['9']);
      expect(screen.queryByText('Reintentar')).toBeNull();
    } finally {
      // In `finally`, so that a failed check does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  test('a tap on a dot opens that vehicle', async () => {
    const { vista } = abrir([FLOTA]);
    await waitFor(() => expect(idsEnElMapa()).toHaveLength(3));
    act(() => ultimoMapa().alTocarUnidad?.('3'));
    expect(await screen.findByText('pantalla unidad')).toBeTruthy();
    expect(vista.getPathname()).toBe('/unidad/3');
  });

  test('vehicles at one spot open the chooser, by economic number; choosing one opens it', async () => {
    const { vista } = abrir([FLOTA]);
    await waitFor(() => expect(idsEnElMapa()).toHaveLength(3));
    // 'otra' belongs to no vehicle in the fleet and is left out, hence 2 in the heading. The ids
    // come as 4, 1 and the rows as ECO-1, ECO-4, so the order is not the map's.
    act(() => ultimoMapa().alTocarGrupo?.(['4', '1', 'otra']));
    expect(screen.getByText('2 unidades en este lugar')).toBeTruthy();
    const filas = screen.getAllByTestId('fila-elegible');
    expect(filas.map((f) => within(f).getAllByText(/^ECO-/)[0].props.children[0])).toEqual([
      'ECO-1',
      'ECO-4',
    ]);
    expect(within(filas[0]).getByText(' · ABC-12')).toBeTruthy();
    expect(within(filas[0]).getByText('En movimiento')).toBeTruthy();
    expect(within(filas[0]).getByText('hace 3 min')).toBeTruthy();
    expect(within(filas[1]).getByText('Cargando')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByText('2 unidades en este lugar')).toBeNull();

    act(() => ultimoMapa().alTocarGrupo?.(['4', '1']));
    // The second row is ECO-4 after sorting, although '4' was the first id handed over.
    fireEvent.press(screen.getAllByTestId('fila-elegible')[1]);
    expect(await screen.findByText('pantalla unidad')).toBeTruthy();
    expect(vista.getPathname()).toBe('/unidad/4');
  });

  test('a poll hands the map the same point for every vehicle that draws the same', async () => {
    jest.useFakeTimers();
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
    try {
      // Copies every vehicle into a new object, as a fresh answer would. Points that stay the same
      // must then have been matched by what they draw, not by the vehicle object. Just '3'
      // changes, from 19.4 to 19.5.
      const movida = FLOTA.vehicles.map((u) => (u.vehicleId === '3' ? { ...u, latitude: 19.5 } : { ...u }));
      const { cliente } = abrir([FLOTA, flota(...movida)]);
      await waitFor(() => expect(idsEnElMapa()).toEqual(['1', '3', '4']));
      const antes = ultimoMapa().puntos;

      await act(() => jest.advanceTimersByTimeAsync(30_000));
      expect(cliente.mapa).toHaveBeenCalledTimes(2);
      const despues = ultimoMapa().puntos;
      expect(despues).not.toBe(antes);
      // Compared by identity in the order 1, 3, 4: the moved vehicle alone gets a new point,
      // although the array around them is new.
      expect(despues.map((p, i) => p === antes[i])).toEqual([true, false, true]);
      expect(despues[1].latitud).toBe(19.5);
    } finally {
      jest.useRealTimers();
    }
  });

  test('without a light style the map takes the plain one', async () => {
    abrir([FLOTA], conMapas(null));
    await waitFor(() => expect(idsEnElMapa()).toHaveLength(3));
    expect(ultimoMapa().estilo).toBe(PLANO);
  });

  test('the list shows one row per vehicle, also those without position, and a row opens its vehicle', async () => {
    const { vista } = abrir([FLOTA]);
    await screen.findByText('Ralentí 2');
    aLaLista();
    expect(screen.queryByTestId('mapa')).toBeNull();
    expect(numerosEnLaLista()).toEqual(['ECO-1', 'ECO-2', 'ECO-3', 'ECO-4']);
    expect(screen.getByText(' · ABC-12')).toBeTruthy();
    expect(screen.getByText('Av. Juárez 10')).toBeTruthy();
    // The speed of 42.5 is shown rounded to a whole number.
    expect(screen.getByText('43 km/h')).toBeTruthy();
    expect(screen.getByText('hace 3 min')).toBeTruthy();
    expect(screen.getAllByLabelText('Con alertas abiertas')).toHaveLength(1);

    fireEvent.press(chip('Ralentí 2'));
    expect(numerosEnLaLista()).toEqual(['ECO-2', 'ECO-3']);

    // This vehicle has no position, so the list is the way to reach it from this screen.
    fireEvent.press(screen.getByText('ECO-2'));
    expect(await screen.findByText('pantalla unidad')).toBeTruthy();
    expect(vista.getPathname()).toBe('/unidad/2');
  });

  test('a filter whose state empties stays chosen without its chip, and its chip returns chosen', async () => {
    // The middle answer has no idle vehicle, which empties the chosen filter; the third brings the
    // first fleet back.
    const { cliente } = abrir([FLOTA, flota(unidad('1', 'MOVING')), FLOTA]);
    await screen.findByText('Ralentí 2');
    aLaLista();
    fireEvent.press(chip('Ralentí 2'));

    await recargar();
    expect(screen.queryByRole('button', { name: /^Ralentí/ })).toBeNull();
    // The filter still holds without its chip: the moving vehicle is loaded, yet no row is shown.
    expect(screen.getByText('No hay unidades con este estado.')).toBeTruthy();
    expect(numerosEnLaLista()).toEqual([]);

    await recargar();
    expect(cliente.mapa).toHaveBeenCalledTimes(3);
    expect(elegido('Ralentí 2')).toBe(true);
    expect(numerosEnLaLista()).toEqual(['ECO-2', 'ECO-3']);
  });

  test('an empty fleet: no chips, nothing during the first load, then the empty text', async () => {
    const cliente = clienteFalso();
    // Filled in when the screen asks for the fleet, because a promise runs its function at once.
    // Until the test calls it the load stays open, so the screen can be examined in that state.
    let responder: (r: RespuestaMapa) => void = () => {};
    cliente.mapa.mockImplementationOnce(() => new Promise((resolver) => (responder = resolver)));
    montar({ '(pestanas)/mapa': MapaDeFlota }, '/mapa', { cliente });
    aLaLista();
    // No answer yet is not the same as an empty answer, so the text must wait.
    expect(screen.queryByText('No hay unidades con este estado.')).toBeNull();

    await act(async () => responder(flota()));
    expect(screen.getByText('No hay unidades con este estado.')).toBeTruthy();
    // Chip names end in their count, so this pattern would find any chip.
    expect(screen.queryByRole('button', { name: /\d$/ })).toBeNull();
  });

  test('a failed reload keeps the last rows under the error strip; "Reintentar" loads again', async () => {
    const { cliente } = abrir([FLOTA, new Error('sin red'), flota(unidad('9', 'PARKED'))]);
    await screen.findByText('Ralentí 2');
    aLaLista();

    // The second load fails, and the rows of the first must remain below the strip.
    await recargar();
    expect(screen.getByText('No se pudo cargar. Inténtalo de nuevo.')).toBeTruthy();
    expect(numerosEnLaLista()).toEqual(['ECO-1', 'ECO-2', 'ECO-3', 'ECO-4']);

    fireEvent.press(screen.getByText('Reintentar'));
    // The press does not wait for the load it starts, hence the `waitFor` before the remaining
    // checks.
    await waitFor(() => expect(numerosEnLaLista()).toEqual(['ECO-9']));
    expect(cliente.mapa).toHaveBeenCalledTimes(3);
    expect(screen.queryByText('Reintentar')).toBeNull();
    expect(chip('Detenida 1')).toBeTruthy();
  });
});
