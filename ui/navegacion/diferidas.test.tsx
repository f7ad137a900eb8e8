/*
 * Exercises `crearDiferidas` with a fake loader, so that each test has a store of its own instead
 * of the app's shared one. The first two tests drive the hook and the direct fetch together, and
 * the last two mount a route and read what it draws. `conCarga` scripts the loader's answers, and
 * the number of its calls shows whether a load was shared or repeated.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { crearDiferidas } from './diferidas';
import { PantallasSinCargar } from './PantallasSinCargar';

function Mas() {
  return <Text>pantalla más</Text>;
}
function Inicio() {
  return <Text>pantalla inicio</Text>;
}
const MODULO = { Mas, Inicio };

function conCarga(...respuestas: ('falla' | 'da')[]) {
  // The standing answer, used once the queued ones run out: `conCarga('falla')` rejects the first
  // call and resolves from the second on.
  const cargar = jest.fn(() => Promise.resolve(MODULO));
  for (const r of respuestas) {
    cargar.mockImplementationOnce(() =>
      r === 'falla' ? Promise.reject(new Error('sin red')) : Promise.resolve(MODULO),
    );
  }
  return { cargar, ...crearDiferidas(cargar) };
}

describe('las pantallas tras la entrada', () => {
  test('se piden una vez, aunque las pidan la espera y varias rutas a la vez', async () => {
    const { cargar, pedirPantallas, usePantallas } = conCarga();
    const sinPedir = renderHook(() => usePantallas(false));
    expect(sinPedir.result.current.pantallas).toBeUndefined();
    expect(cargar).not.toHaveBeenCalled();

    const espera = renderHook(() => usePantallas(true));
    // The hook's render has already started the load, so both calls join the one under way.
    const [a, b] = await act(() => Promise.all([pedirPantallas(), pedirPantallas()]));
    expect(a).toBe(b);
    await waitFor(() => expect(espera.result.current.pantallas).toBe(MODULO));
    expect(cargar).toHaveBeenCalledTimes(1);
  });

  test('una carga fallida no deja esperando, y quien la vio tiene las pantallas en cuanto otro las trae', async () => {
    const { cargar, pedirPantallas, usePantallas } = conCarga('falla');
    const espera = renderHook(() => usePantallas(true));
    // Mounted before the rejection is delivered, so it shares the first hook's load and its
    // failure.
    const otra = renderHook(() => usePantallas(true));
    await waitFor(() => expect(espera.result.current.fallo).toBeInstanceOf(PantallasSinCargar));
    expect(otra.result.current.fallo).toBeInstanceOf(PantallasSinCargar);
    expect(espera.result.current.pantallas).toBeUndefined();
    // The failure cleared the load under way, so this call starts a second one; the hooks hear of
    // its result through their subscription.
    expect(await act(() => pedirPantallas())).toBe(MODULO);
    await waitFor(() => expect(espera.result.current.pantallas).toBe(MODULO));
    expect(espera.result.current.fallo).toBeUndefined();
    expect(otra.result.current.pantallas).toBe(MODULO);
    expect(cargar).toHaveBeenCalledTimes(2);
  });

  test('la ruta cuya carga falló dice que falta conexión, y Reintentar la carga', async () => {
    const { cargar, diferida } = conCarga('falla');
    renderRouter({ index: diferida('Mas') }, { initialUrl: '/' });
    expect(await screen.findByText('Sin conexión. Revisa tu señal.')).toBeTruthy();
    // Retrying only clears the failure; the render that follows asks again.
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('pantalla más')).toBeTruthy();
    expect(cargar).toHaveBeenCalledTimes(2);
  });

  test('una ruta cuyas pantallas ya están las dibuja en su primer pase', async () => {
    const { pedirPantallas, diferida } = conCarga();
    await pedirPantallas();
    renderRouter({ index: diferida('Inicio') }, { initialUrl: '/' });
    // `getByText` does not wait, so a first pass that drew the spinner would fail here.
    expect(screen.getByText('pantalla inicio')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });
});
