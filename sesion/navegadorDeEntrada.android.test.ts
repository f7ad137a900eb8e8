// Android's wait for the deep link, with the browser, the links and the app's state played by the test.
import * as WebBrowser from 'expo-web-browser';
import { AppState, Linking, type AppStateStatus } from 'react-native';

import { REAPERTURAS_MAXIMAS } from './formaDelNavegador';
/* eslint-disable import/no-duplicates -- the linter resolves the iOS file to its Android twin: here they are two modules */
import * as ios from './navegadorDeEntrada';
import * as android from './navegadorDeEntrada.android';

const { abrirSesionDeNavegador, MARGEN_DEL_ENLACE_MS } = android;

// Jest hoists this above the imports, so both platform modules load with the mock. Opening
// resolves at once and says nothing about the return, which has to come through the link and state
// listeners.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
  dismissBrowser: jest.fn(),
}));

const REGRESO = 'quelmoadmin://entrar';
const AUTORIZACION = 'https://cuentas.test/auth/v1/oauth/authorize?state=s1';
const PROPIO = `${REGRESO}?code=c1&state=s1`;
const ajeno = (n: number) => `${REGRESO}?error=access_denied&error_description=Llama+al+${n}`;

/**
 * The listeners the code under test registers, caught by the spies below so that a test can send a
 * link or a state change itself.
 */
let enlace: (evento: { url: string }) => void;
let estado: (estado: AppStateStatus) => void;
/**
 * Names of the subscriptions removed, to show that a finished wait leaves no listener behind.
 */
const quitados: string[] = [];
const abrir = WebBrowser.openBrowserAsync as jest.Mock;

beforeEach(() => {
  // Fake timers move `Date.now` as well as the timeouts, and the wait compares link and activation
  // times by that clock.
  jest.useFakeTimers();
  abrir.mockClear();
  quitados.length = 0;
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_tipo, oyente) => {
    enlace = oyente as typeof enlace;
    return { remove: () => void quitados.push('enlaces') } as ReturnType<typeof Linking.addEventListener>;
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_tipo, oyente) => {
    estado = oyente;
    return { remove: () => void quitados.push('estados') } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const esPropio = (url: string) => url === PROPIO;

/** The app comes to the front; `enlace` first, as Android hands a link before the app resumes. */
function alFrente(url?: string) {
  // Sent first so that its time is already recorded, or the sign-in already over, when the state
  // changes.
  if (url) enlace({ url });
  estado('active');
}

describe('el navegador de inicio de sesión en Android', () => {
  it('da lo mismo que su gemelo de iOS', () => {
    // The platform picks one of the two files for the same import, so their exports must match;
    // the margin is the one extra.
    expect(
      Object.keys(android)
        .filter((n) => n !== 'MARGEN_DEL_ENLACE_MS')
        .sort(),
    ).toEqual(Object.keys(ios).sort());
  });

  it('termina con el regreso de este inicio de sesión y cierra el navegador', async () => {
    const espera = abrirSesionDeNavegador(AUTORIZACION, REGRESO, esPropio);
    expect(abrir).toHaveBeenCalledWith(AUTORIZACION);
    // This sign-in's own link ends the wait as it arrives, so no timer has to advance here.
    alFrente(PROPIO);
    await expect(espera).resolves.toBe(PROPIO);
    expect(WebBrowser.dismissBrowser).toHaveBeenCalled();
    expect(quitados.sort()).toEqual(['enlaces', 'estados']);
  });

  it('deja pasar el enlace de otra app y vuelve a abrir la misma página de cuentas', async () => {
    const espera = abrirSesionDeNavegador(AUTORIZACION, REGRESO, esPropio);
    // Going to the background starts no decision; only `active` does.
    estado('background');
    alFrente(ajeno(1));
    // The decision waits for the whole margin. The link and the activation share one instant, a
    // gap of 0, so the link counts as the cause and the page reopens.
    jest.advanceTimersByTime(MARGEN_DEL_ENLACE_MS);
    expect(abrir).toHaveBeenCalledTimes(2);
    expect(abrir).toHaveBeenLastCalledWith(AUTORIZACION);
    // A link that is not the app's return address is none of the sign-in's business.
    enlace({ url: 'quelmoadmin://unidad/u-1' });
    alFrente(PROPIO);
    await expect(espera).resolves.toBe(PROPIO);
  });

  it('un enlace que llega justo después de que la app pasa al frente cuenta como lo que la trajo', async () => {
    const espera = abrirSesionDeNavegador(AUTORIZACION, REGRESO, esPropio);
    estado('active');
    // The link comes 400 ms after the activation, and the timer set at the activation fires at 800
    // ms, by when the link is known and within the margin.
    jest.advanceTimersByTime(MARGEN_DEL_ENLACE_MS / 2);
    enlace({ url: ajeno(2) });
    jest.advanceTimersByTime(MARGEN_DEL_ENLACE_MS);
    expect(abrir).toHaveBeenCalledTimes(2);
    alFrente(PROPIO);
    await expect(espera).resolves.toBe(PROPIO);
  });

  it('volver sin enlace cuenta como navegador cerrado', async () => {
    const espera = abrirSesionDeNavegador(AUTORIZACION, REGRESO, esPropio);
    // With no link recorded the gap is infinite, so the timer ends the wait with undefined.
    alFrente();
    jest.advanceTimersByTime(MARGEN_DEL_ENLACE_MS);
    await expect(espera).resolves.toBeUndefined();
    expect(abrir).toHaveBeenCalledTimes(1);
  });

  it('reabre la página unas cuantas veces a lo más, y luego entrega el último enlace para leerlo como inválido', async () => {
    const espera = abrirSesionDeNavegador(AUTORIZACION, REGRESO, esPropio);
    // One pass more than the limit: the earlier ones each reopen the page, and the last finds the
    // limit reached and hands over its link. Counting the first opening, the browser opens
    // `REAPERTURAS_MAXIMAS + 1` times.
    for (let i = 0; i <= REAPERTURAS_MAXIMAS; i++) {
      alFrente(ajeno(i));
      jest.advanceTimersByTime(MARGEN_DEL_ENLACE_MS);
    }
    await expect(espera).resolves.toBe(ajeno(REAPERTURAS_MAXIMAS));
    expect(abrir).toHaveBeenCalledTimes(REAPERTURAS_MAXIMAS + 1);
  });

  it('un navegador que no puede abrir llega a quien llamó', async () => {
    abrir.mockRejectedValueOnce(new Error('sin navegador'));
    await expect(abrirSesionDeNavegador(AUTORIZACION, REGRESO, esPropio)).rejects.toThrow('sin navegador');
    // A failed opening does not pass through `terminar`, so its own removal of both listeners is
    // checked here.
    expect(quitados.sort()).toEqual(['enlaces', 'estados']);
  });
});
