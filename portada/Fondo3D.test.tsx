/*
 * Checks the backdrop on a GL surface whose context cannot draw: the failed start must leave the
 * still picture and log a warning, and unmounting must drop the app-state listener. The mocked
 * surface hands over its context from an effect, so the failure comes only after the first render.
 * Each test silences console.warn before rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';

import { AVISO_SIN_ARRANQUE } from './bucle';
import Fondo3D from './Fondo3D';

// A surface that hands over a context no renderer can use, as a device without WebGL2 would.
jest.mock('expo-gl', () => {
  // Jest hoists this factory above the imports, so it fetches React for itself.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    GLView: ({ onContextCreate }: { onContextCreate: (gl: object) => void }) => {
      useEffect(
        () => onContextCreate({ drawingBufferWidth: 390, drawingBufferHeight: 844 }),
        [onContextCreate],
      );
      return <View testID="superficie" />;
    },
  };
});

describe('el fondo 3D', () => {
  afterEach(() => jest.restoreAllMocks());

  it('si la escena no arranca, deja sola la ilustración fija, con su aviso', async () => {
    const aviso = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<Fondo3D variante="admin" respaldo={<Text>ilustración fija</Text>} />);
    // An empty async act lets pending promises and the state changes they cause settle before the
    // checks.
    await act(async () => {});
    expect(aviso).toHaveBeenCalledWith(AVISO_SIN_ARRANQUE, expect.any(Error));
    expect(screen.queryByTestId('superficie')).toBeNull();
    expect(screen.getByText('ilustración fija')).toBeTruthy();
  });

  it('al salir deja de escuchar el estado de la app', () => {
    const quitar = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove: quitar });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { unmount } = render(<Fondo3D variante="admin" respaldo={null} />);
    unmount();
    expect(quitar).toHaveBeenCalledTimes(1);
  });
});
