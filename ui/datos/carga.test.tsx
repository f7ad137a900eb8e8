/*
 * Runs the loading hook in a rendered component, with fake timers, a mocked navigator focus and an
 * app state the tests can set. A test moves time with `pasar` and focus with `ponerFoco`, then
 * counts fetches or reads the hook's latest result. Focus and app state live outside the
 * component, so they are reset before each test renders anything.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { AppState } from 'react-native';

import { Fallo } from '../../sesion/fallo';
import { useCarga, type OpcionesDeCarga } from './carga';

// The navigator's focus, as expo-router's useFocusEffect reports it: run on focus, clean up on blur or unmount.
const mockPantalla = { enfocada: true, oyentes: new Set<(enfocada: boolean) => void>() };

// Jest lifts this call above the imports, so the factory may only reach outer names that begin
// with `mock`, and it requires React inside itself.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useFocusEffect(efecto: () => void | (() => void)) {
      useEffect(() => {
        let limpiar = mockPantalla.enfocada ? efecto() : undefined;
        const oyente = (enfocada: boolean) => {
          if (enfocada) limpiar = efecto();
          else {
            limpiar?.();
            // Forgotten once run, so that an unmount after a blur does not clean up a second time.
            limpiar = undefined;
          }
        };
        mockPantalla.oyentes.add(oyente);
        return () => {
          mockPantalla.oyentes.delete(oyente);
          limpiar?.();
        };
      }, [efecto]);
    },
  };
});

function ponerFoco(enfocada: boolean) {
  mockPantalla.enfocada = enfocada;
  // Focus starts a refresh that changes state at once, so the listeners run inside `act`.
  act(() => mockPantalla.oyentes.forEach((oyente) => oyente(enfocada)));
}

function usar(traer: () => Promise<string | undefined>, opciones?: OpcionesDeCarga) {
  return renderHook(
    (props: { traer: () => Promise<string | undefined> }) => useCarga(props.traer, opciones),
    {
      initialProps: { traer },
    },
  );
}

// React Native's test mock leaves `currentState` as a mock function, not a state.
function ponerEstadoDelApp(estado: string) {
  Object.defineProperty(AppState, 'currentState', { value: estado, configurable: true, writable: true });
}

/**
 * The async form lets promises settle between timers, which is why `pasar(0)` is enough to deliver
 * a fetch that has already resolved.
 */
const pasar = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  ponerEstadoDelApp('active');
  mockPantalla.enfocada = true;
  mockPantalla.oyentes.clear();
});
afterEach(() => jest.useRealTimers());

describe('useCarga', () => {
  it('no trae nada antes del foco, y al tener el foco carga', async () => {
    mockPantalla.enfocada = false;
    const traer = jest.fn(async () => 'datos');
    const { result } = usar(traer, { cadaMs: 60_000 });
    await pasar(120_000);
    expect(traer).not.toHaveBeenCalled();
    // `cargando` is true from the initial state, before any fetch has begun.
    expect(result.current).toMatchObject({ cargando: true, datos: undefined });

    ponerFoco(true);
    await pasar(0);
    expect(traer).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ cargando: false, refrescando: false, datos: 'datos' });
  });

  it('sigue el periodo mientras tiene el foco y la app está activa, se detiene al perder el foco y refresca de inmediato al volver', async () => {
    const traer = jest.fn(async () => 'datos');
    usar(traer, { cadaMs: 30_000 });
    await pasar(30_000);
    expect(traer).toHaveBeenCalledTimes(2);
    ponerEstadoDelApp('background');
    // The interval keeps running in the background: its tick at 60 s fires, finds the app not
    // active and fetches nothing.
    await pasar(30_000);
    expect(traer).toHaveBeenCalledTimes(2);
    ponerEstadoDelApp('active');

    ponerFoco(false);
    await pasar(90_000);
    expect(traer).toHaveBeenCalledTimes(2);

    ponerFoco(true);
    expect(traer).toHaveBeenCalledTimes(3);
    // A new interval began with the refocus, so the next fetch comes a full 30 000 ms after it,
    // whatever time had passed before.
    await pasar(29_999);
    expect(traer).toHaveBeenCalledTimes(3);
    await pasar(1);
    expect(traer).toHaveBeenCalledTimes(4);
  });

  it('muestra el mensaje de un Fallo, y usa una función de carga nueva solo desde el siguiente refresco', async () => {
    const primero = jest.fn(async (): Promise<string> => {
      throw new Fallo('servidor', 'caido', 'El servicio no está disponible.', 503);
    });
    const segundo = jest.fn(async () => 'nuevo');
    const { result, rerender } = usar(primero);
    await pasar(0);
    expect(result.current).toMatchObject({ cargando: false, error: 'El servicio no está disponible.' });
    const refrescar = result.current.refrescar;

    rerender({ traer: segundo });
    await pasar(0);
    // The new function is handed over after the rerender, but that alone starts no fetch.
    expect(segundo).not.toHaveBeenCalled();
    expect(result.current.refrescar).toBe(refrescar);

    await act(() => result.current.refrescar());
    expect(primero).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ datos: 'nuevo', error: undefined });
  });

  it('sobrevive al remontaje de efectos del modo estricto, y al irse no deja ningún temporizador', async () => {
    const traer = jest.fn(async () => 'datos');
    const { result, unmount } = renderHook(() => useCarga(traer, { cadaMs: 30_000 }), {
      wrapper: StrictMode,
    });
    await pasar(0);
    expect(result.current).toMatchObject({ cargando: false, datos: 'datos' });
    // Strict mode mounts the effects, cleans them up and mounts them again; the one timer left
    // belongs to the second mount, and the data arrives because that mount marked the loader alive
    // again.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
