/*
 * Renders the sign-in route inside a fake app context and checks what it shows before, during and
 * after an attempt. Settings, the web popup's return and the backdrop loader are mocked.
 * `entrarPendiente` leaves each sign-in open until the test settles it, so the busy state can be
 * seen between the tap and the outcome. Tests that make `faltantes` report names set it back to an
 * empty list at their end, because the mock is shared by the whole file.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import Entrar from '../rutas/entrar';
import { faltantes } from '../sesion/config';
import type { EstadoDeApp } from '../sesion/contrato';
import { ContextoDeApp } from '../sesion/contexto';
import { completarRegresoWeb } from '../sesion/entrar';
import { CARAS_DE_LA_PRIMERA_PANTALLA } from '../scripts/precargas';
import { FALLO_AL_ABRIR, SESION_TERMINADA } from './textosDeEntrada';

// Jest lifts these mocks above the imports, so the route already gets them while its module loads.
jest.mock('../sesion/config', () => ({ faltantes: jest.fn(() => []) }));
jest.mock('../sesion/entrar', () => ({ completarRegresoWeb: jest.fn(() => false) }));
// The screen's rules do not need the 3D city; loading three.js cold only slows the first test.
jest.mock('./cargarFondo', () => ({ cargarFondo: () => new Promise(() => {}) }));

const BOTON = 'Entrar con mi cuenta';
/**
 * Given up front because the provider holds back its children until it knows the insets, and no
 * native measurement arrives in a test.
 */
const METRICAS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

/** An `entrar` whose outcome the test decides after the tap. */
function entrarPendiente() {
  // One entry for each call to `entrar`, in order: index 0 settles the first attempt and index 1
  // the second.
  const resolver: ((m: string | undefined) => void)[] = [];
  const fallar: ((e: Error) => void)[] = [];
  const entrar = jest.fn(
    () =>
      new Promise<string | undefined>((bien, mal) => {
        resolver.push(bien);
        fallar.push(mal);
      }),
  );
  return { entrar, resolver, fallar };
}

function mostrar(entrar: EstadoDeApp['entrar'], sesionTerminada = false) {
  // Holds just the two fields these tests set; the cast hides that all others are undefined.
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
    // The async `act` also lets the promises and state updates set off by the press run before the
    // test goes on.
    fireEvent.press(boton());
  });

describe('the sign-in screen', () => {
  it.each([
    ['ended by itself: says so, until a failed sign-in has its own message', true],
    ['after a sign-out: says nothing', false],
  ])('a session %s', async (_caso, terminada) => {
    const { entrar, resolver } = entrarPendiente();
    mostrar(entrar, terminada);
    expect(screen.queryAllByText(SESION_TERMINADA)).toHaveLength(terminada ? 1 : 0);
    await tocar();
    // A sign-in that resolves to a string has failed, and the string is the message to show;
    // undefined means there is nothing to report.
    await act(async () => resolver[0]('No se pudo iniciar sesión (500).'));
    expect(screen.getByText('No se pudo iniciar sesión (500).')).toBeTruthy();
    expect(screen.queryByText(SESION_TERMINADA)).toBeNull();
  });

  it('sets its texts only in the faces the web page asks for before it, or in the system font', () => {
    // Together with the ended session below, this sets up both notices, so that their fonts are
    // collected too.
    jest.mocked(faltantes).mockReturnValue(['CLIENTE_ID']);
    mostrar(
      jest.fn(async () => undefined),
      true,
    );
    const caras = new Set(
      screen.UNSAFE_getAllByType(Text).map((t) => StyleSheet.flatten(t.props.style)?.fontFamily),
    );
    // Texts with no `fontFamily` use the system font and need no face loaded.
    caras.delete(undefined);
    // A set keeps insertion order, so this compares the order in which the faces first appear as
    // well as their names.
    expect([...caras]).toEqual([...CARAS_DE_LA_PRIMERA_PANTALLA]);
    jest.mocked(faltantes).mockReturnValue([]);
  });

  it('completes a web sign-in popup when the route loads', () => {
    // Renders nothing itself and relies on calls already recorded, so clearing the mocks between
    // tests would make it fail.
    expect(completarRegresoWeb).toHaveBeenCalled();
  });

  it('with every setting present shows no notice and lets the user sign in', async () => {
    const entrar = jest.fn(async () => undefined);
    mostrar(entrar);
    expect(screen.queryByText(/le falta configuración/)).toBeNull();
    expect(screen.getByText('Tu flota, desde donde estés.')).toBeTruthy();
    expect(screen.getByText('ADMIN')).toBeTruthy();
    await tocar();
    expect(entrar).toHaveBeenCalledTimes(1);
  });

  it('names the missing settings and refuses to start', async () => {
    jest.mocked(faltantes).mockReturnValue(['CUENTAS_LLAVE', 'CLIENTE_ID']);
    const entrar = jest.fn(async () => undefined);
    mostrar(entrar);
    expect(
      screen.getByText('A esta compilación le falta configuración: CUENTAS_LLAVE, CLIENTE_ID.'),
    ).toBeTruthy();
    expect(boton()).toBeDisabled();
    // The tap must come to nothing: the button's disabled state has to block the handler, not just
    // change its look.
    await tocar();
    expect(entrar).not.toHaveBeenCalled();
    jest.mocked(faltantes).mockReturnValue([]);
  });

  it('is busy and inert while signing in, then shows the message it got', async () => {
    const { entrar, resolver } = entrarPendiente();
    mostrar(entrar);
    await tocar();
    // The first attempt is still open here, so this second tap must not start another.
    await tocar();
    expect(entrar).toHaveBeenCalledTimes(1);
    expect(boton()).toBeBusy();
    await act(async () => resolver[0]('La cuenta no tiene acceso.'));
    expect(screen.getByText('La cuenta no tiene acceso.')).toBeTruthy();
    expect(boton()).not.toBeBusy();
    expect(boton()).toBeEnabled();
  });

  it('clears the last error as soon as a new attempt starts, and shows nothing for a cancel', async () => {
    const { entrar, resolver } = entrarPendiente();
    mostrar(entrar);
    await tocar();
    await act(async () => resolver[0]('No se pudo iniciar sesión.'));
    await tocar();
    // The second attempt has no result yet, so it is the start of the attempt that removed the
    // message.
    expect(screen.queryByText('No se pudo iniciar sesión.')).toBeNull();
    await act(async () => resolver[1](undefined));
    expect(boton()).not.toBeBusy();
    expect(screen.queryByText('No se pudo iniciar sesión.')).toBeNull();
  });

  it('explains a sign-in that fails instead of giving a result, and ends the busy state', async () => {
    const { entrar, fallar } = entrarPendiente();
    mostrar(entrar);
    await tocar();
    // Rejects instead of resolving, the path on which `entrar` supplies no message and the screen
    // has to use its own text.
    await act(async () => fallar[0](new Error('popup bloqueado')));
    expect(screen.getByText(FALLO_AL_ABRIR)).toBeTruthy();
    expect(boton()).not.toBeBusy();
  });
});
