/*
 * Drives crearDiferidas with a fake loader through both of its consumers, the usePantallas hook
 * and the routes drawn by diferida. Each test builds its own set with conCarga, mounts hooks or a
 * router on it, and then checks what they show and how often the loader ran. That call count tells
 * a shared fetch from a repeated one.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { crearDiferidas } from './crearDiferidas';
import { PantallasSinCargar } from './PantallasSinCargar';

function Mas() {
  return <Text>pantalla más</Text>;
}
function Inicio() {
  return <Text>pantalla inicio</Text>;
}
const MODULO = { Mas, Inicio };

/**
 * The listed answers are used up in order, one per call, and later calls resolve with MODULO:
 * conCarga('falla') rejects the first call and serves the second.
 */
function conCarga(...respuestas: ('falla' | 'da')[]) {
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
    const { cargar, usePantallas, diferida } = conCarga();
    const sinPedir = renderHook(() => usePantallas(false));
    expect(sinPedir.result.current.pantallas).toBeUndefined();
    expect(cargar).not.toHaveBeenCalled();

    const espera = renderHook(() => usePantallas(true));
    const otra = renderHook(() => usePantallas(true));
    renderRouter({ index: diferida('Inicio') }, { initialUrl: '/' });
    expect(await screen.findByText('pantalla inicio')).toBeTruthy();
    await waitFor(() => expect(espera.result.current.pantallas).toBe(MODULO));
    expect(otra.result.current.pantallas).toBe(MODULO);
    // This hook passed false and still gets the module: the argument only governs asking, while
    // every mounted hook subscribes to the same store.
    expect(sinPedir.result.current.pantallas).toBe(MODULO);
    expect(cargar).toHaveBeenCalledTimes(1);
  });

  test('una carga fallida no deja esperando, y quien la vio tiene las pantallas en cuanto otro las trae', async () => {
    const { cargar, usePantallas } = conCarga('falla');
    const espera = renderHook(() => usePantallas(true));
    const otra = renderHook(() => usePantallas(true));
    await waitFor(() => expect(espera.result.current.fallo).toBeInstanceOf(PantallasSinCargar));
    // Both hooks wait on one shared promise, so a single rejection reaches both.
    expect(otra.result.current.fallo).toBeInstanceOf(PantallasSinCargar);
    expect(espera.result.current.pantallas).toBeUndefined();
    // One that did not see the failure asks again, and brings them for all.
    const nueva = renderHook(() => usePantallas(true));
    await waitFor(() => expect(nueva.result.current.pantallas).toBe(MODULO));
    await waitFor(() => expect(espera.result.current.pantallas).toBe(MODULO));
    // The hook's state still holds the error; it reports none because loaded screens take
    // precedence over it.
    expect(espera.result.current.fallo).toBeUndefined();
    expect(otra.result.current.pantallas).toBe(MODULO);
    expect(cargar).toHaveBeenCalledTimes(2);
  });

  test('la ruta cuya carga falló dice que falta conexión, y Reintentar la carga', async () => {
    const { cargar, diferida } = conCarga('falla');
    renderRouter({ index: diferida('Mas') }, { initialUrl: '/' });
    expect(await screen.findByText('Sin conexión. Revisa tu señal.')).toBeTruthy();
    // Retrying clears the failure, and the render that follows asks again, which is the second
    // call counted below.
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('pantalla más')).toBeTruthy();
    expect(cargar).toHaveBeenCalledTimes(2);
  });

  test('una ruta cuyas pantallas ya están las dibuja en su primer pase', async () => {
    const { usePantallas, diferida } = conCarga();
    const espera = renderHook(() => usePantallas(true));
    await waitFor(() => expect(espera.result.current.pantallas).toBe(MODULO));
    renderRouter({ index: diferida('Inicio') }, { initialUrl: '/' });
    // Read without waiting on purpose: findByText would also pass if the spinner were drawn first.
    expect(screen.getByText('pantalla inicio')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });
});
