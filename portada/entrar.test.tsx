/*
 * Renders the sign-in route inside a hand-made app context and checks what the user reads and can
 * press. `mostrar` supplies the context, `tocar` presses the button, and `entrarPendiente` leaves
 * the sign-in open so that a test can look at the screen before and after it settles. The mock of
 * `faltantes` is shared by the whole file, so a test that changes its answer puts the empty list
 * back at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import Entrar from '../rutas/entrar';
import { faltantes } from '../sesion/config';
import type { EstadoDeApp } from '../sesion/contrato';
import { ContextoDeApp } from '../sesion/contexto';
import { completarRegresoWeb } from '../sesion/entrar';
import { Fallo } from '../sesion/fallo';
import { CARAS_DE_LA_PRIMERA_PANTALLA } from '../scripts/precargas';
import { FALLO_AL_ABRIR, SESION_TERMINADA } from './textosDeEntrada';

// Jest hoists these mocks above the imports, so the route already receives them when it loads. An
// empty list stands for a build with all its settings.
jest.mock('../sesion/config', () => ({ faltantes: jest.fn(() => []) }));
jest.mock('../sesion/entrar', () => ({ completarRegresoWeb: jest.fn(() => false) }));
// The screen's rules do not need the 3D city; loading three.js cold only slows the first test.
jest.mock('./cargarFondo', () => ({ cargarFondo: () => new Promise(() => {}) }));

const BOTON = 'Entrar con mi cuenta';
const METRICAS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

/**
 * An `entrar` whose outcome the test decides after the tap: `resolver` ends it with the sign-in's message (a
 * `Fallo`), or with none (signed in, or the browser closed); `fallar` with a failure of the platform.
 */
function entrarPendiente() {
  // One entry is added per call of `entrar`, so index 0 settles the first attempt and index 1 the
  // second.
  const resolver: ((m: string | undefined) => void)[] = [];
  const fallar: ((e: Error) => void)[] = [];
  const entrar = jest.fn(
    () =>
      new Promise<void>((bien, mal) => {
        // A message rejects the promise with a `Fallo`, and undefined resolves it, so signing in
        // and cancelling look alike to the screen.
        resolver.push((mensaje) =>
          mensaje === undefined ? bien() : mal(new Fallo('rechazo', 'entrada_fallida', mensaje)),
        );
        fallar.push(mal);
      }),
  );
  return { entrar, resolver, fallar };
}

function mostrar(entrar: EstadoDeApp['entrar'], sesionTerminada = false) {
  // Only the two fields these tests supply are filled in; the double assertion lets this partial
  // object pass as the full state.
  const estado = { entrar, sesionTerminada } as Partial<EstadoDeApp> as EstadoDeApp;
  return render(
    <SafeAreaProvider initialMetrics={METRICAS}>
      <ContextoDeApp.Provider value={estado}>
        <Entrar />
      </ContextoDeApp.Provider>
    </SafeAreaProvider>,
  );
}

const boton = () => screen.getByRole('button', { name: BOTON });
// Not awaiting the press itself: its handler's promise is the sign-in, which the test settles later.
const tocar = () =>
  act(async () => {
    fireEvent.press(boton());
  });

describe('la pantalla de entrada', () => {
  it.each([
    ['que terminó sola: lo dice, hasta que una entrada fallida trae su propio mensaje', true],
    ['tras salir: no dice nada', false],
  ])('una sesión %s', async (_caso, terminada) => {
    const { entrar, resolver } = entrarPendiente();
    mostrar(entrar, terminada);
    expect(screen.queryAllByText(SESION_TERMINADA)).toHaveLength(terminada ? 1 : 0);
    await tocar();
    // Settled inside `act` so that the state updates following the rejection are rendered before
    // the next assertion.
    await act(async () => resolver[0]('No se pudo iniciar sesión (500).'));
    expect(screen.getByText('No se pudo iniciar sesión (500).')).toBeTruthy();
    expect(screen.queryByText(SESION_TERMINADA)).toBeNull();
  });

  it('pone sus textos solo en las caras que la página web pide antes, o en la letra del sistema', () => {
    // A missing setting together with an ended session puts both notices on screen, so their fonts
    // are checked as well.
    jest.mocked(faltantes).mockReturnValue(['CLIENTE_ID']);
    mostrar(
      jest.fn(async () => undefined),
      true,
    );
    const caras = new Set(
      screen.UNSAFE_getAllByType(Text).map((t) => StyleSheet.flatten(t.props.style)?.fontFamily),
    );
    // A text without a font family uses the system's font, which needs no preloading.
    caras.delete(undefined);
    // Order counts too: the set keeps the fonts in the order they first appear on screen, and the
    // array comparison expects the preload list in that same order.
    expect([...caras]).toEqual([...CARAS_DE_LA_PRIMERA_PANTALLA]);
    jest.mocked(faltantes).mockReturnValue([]);
  });

  it('completa la ventana de entrada web cuando carga la ruta', () => {
    // Nothing is rendered here. The assertion rests on a call recorded before this test began, so
    // clearing the mocks between tests would make it fail.
    expect(completarRegresoWeb).toHaveBeenCalled();
  });

  it('con todos los ajustes no muestra aviso y deja entrar', async () => {
    const entrar = jest.fn(async () => undefined);
    mostrar(entrar);
    expect(screen.queryByText(/le falta configuración/)).toBeNull();
    expect(screen.getByText('Tu flota, desde donde estés.')).toBeTruthy();
    expect(screen.getByText('ADMIN')).toBeTruthy();
    await tocar();
    expect(entrar).toHaveBeenCalledTimes(1);
  });

  it('nombra los ajustes que faltan y no empieza', async () => {
    jest.mocked(faltantes).mockReturnValue(['CUENTAS_LLAVE', 'CLIENTE_ID']);
    const entrar = jest.fn(async () => undefined);
    mostrar(entrar);
    const aviso = screen.getByText(
      /^A esta compilación le falta configuración: CUENTAS_LLAVE, CLIENTE_ID\. /,
    );
    // It says how to get them: the demo's command, or a .env of one's own.
    expect(aviso.props.children).toMatch(/npm run web.*\.env\.example/);
    expect(boton()).toBeDisabled();
    await tocar();
    // The press is sent anyway, to show that the disabled button keeps it from reaching `entrar`.
    expect(entrar).not.toHaveBeenCalled();
    jest.mocked(faltantes).mockReturnValue([]);
  });

  it('queda ocupada e inerte mientras entra, y luego muestra el mensaje que recibió', async () => {
    const { entrar, resolver } = entrarPendiente();
    mostrar(entrar);
    await tocar();
    // The first attempt is still pending at this second tap, so a single recorded call shows that
    // the tap was ignored.
    await tocar();
    expect(entrar).toHaveBeenCalledTimes(1);
    expect(boton()).toBeBusy();
    await act(async () => resolver[0]('La cuenta no tiene acceso.'));
    expect(screen.getByText('La cuenta no tiene acceso.')).toBeTruthy();
    expect(boton()).not.toBeBusy();
    expect(boton()).toBeEnabled();
  });

  it('quita el último error en cuanto empieza otro intento, y no muestra nada al cancelar', async () => {
    const { entrar, resolver } = entrarPendiente();
    mostrar(entrar);
    await tocar();
    await act(async () => resolver[0]('No se pudo iniciar sesión.'));
    await tocar();
    // Checked while the second attempt is still open: the old message must go when the attempt
    // starts, not when it ends.
    expect(screen.queryByText('No se pudo iniciar sesión.')).toBeNull();
    await act(async () => resolver[1](undefined));
    expect(boton()).not.toBeBusy();
    expect(screen.queryByText('No se pudo iniciar sesión.')).toBeNull();
  });

  it('explica una entrada que falla en vez de dar un resultado, y deja de estar ocupada', async () => {
    const { entrar, fallar } = entrarPendiente();
    mostrar(entrar);
    await tocar();
    // A plain `Error` rather than a `Fallo`: the screen shows its own fixed text in place of the
    // error's message.
    await act(async () => fallar[0](new Error('popup bloqueado')));
    expect(screen.getByText(FALLO_AL_ABRIR)).toBeTruthy();
    expect(boton()).not.toBeBusy();
  });
});
