// The web's sign-in popup and its return page, on windows played by the test.
import { BLOQUEADA, CIERRE_DEL_REGRESO_MS, entregarRegreso, esperarRegreso } from './navegadorDeEntrada.web';

const ORIGEN = 'https://admin.quelmo.test';
const REGRESO = `${ORIGEN}/entrar`;
const PROPIO = `${REGRESO}?code=c1&state=s1`;
const esPropio = (url: string) => url === PROPIO;

interface Ventana {
  ventana: Window;
  emergente: { closed: boolean; close: jest.Mock };
  /** Delivers a message to the app's window as the browser would. */
  llegar(dato: unknown, de: { source: unknown; origin: string }): void;
}

/**
 * The app's window reduced to what `esperarRegreso` touches. When `bloqueada` is true, `open`
 * gives null, as a browser does when it blocks a popup.
 */
function ventanaDeLaApp(bloqueada = false): Ventana {
  const oyentes = new Set<(e: MessageEvent) => void>();
  const emergente = {
    closed: false,
    close: jest.fn(() => {
      // Set as a real window would, so code that looks at `closed` afterwards sees the popup gone.
      emergente.closed = true;
    }),
  };
  const ventana = {
    location: { origin: ORIGEN },
    screen: { width: 1280, height: 800 },
    open: jest.fn(() => (bloqueada ? null : emergente)),
    addEventListener: (_tipo: string, oyente: (e: MessageEvent) => void) => oyentes.add(oyente),
    removeEventListener: (_tipo: string, oyente: (e: MessageEvent) => void) => oyentes.delete(oyente),
    // Goes through the global timer, so the fake clock drives the watch on the popup.
    setInterval: (f: () => void, ms: number) => setInterval(f, ms),
    clearInterval: (id: ReturnType<typeof setInterval>) => clearInterval(id),
  } as unknown as Window;
  return {
    ventana,
    emergente,
    // Puts `source` and `origin` beside `data`, the three fields the listener judges a message by.
    // After the wait ends the set is empty and a message reaches nobody.
    llegar: (data, de) => oyentes.forEach((o) => o({ data, ...de } as MessageEvent)),
  };
}

/**
 * The tag is written out because the module does not export it; it must stay equal to the one the
 * return page sends and the app expects.
 */
const aviso = (url: string) => ({ tipo: 'quelmo.regreso', url });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('la ventana emergente de inicio de sesión', () => {
  it('solo toma el regreso de este inicio de sesión desde su propia ventana, y la cierra', async () => {
    const { ventana, emergente, llegar } = ventanaDeLaApp();
    // Null stands for not settled yet, since undefined is a real outcome: a popup closed without a
    // return.
    let final: string | undefined | null = null;
    // Not awaited: the promise has to stay pending while the foreign messages arrive.
    void esperarRegreso(ventana, 'https://cuentas.test/authorize', REGRESO, esPropio).then(
      (u) => (final = u),
    );
    const deLaEmergente = { source: emergente, origin: ORIGEN };
    const ajenos: [unknown, { source: unknown; origin: string }][] = [
      // Another window of the app's origin, or another site, sending the very return.
      [aviso(PROPIO), { source: {}, origin: ORIGEN }],
      [aviso(PROPIO), { source: emergente, origin: 'https://ajeno.test' }],
      // The popup, with another sign-in's return, a forged error, another address, or something else.
      [aviso(`${REGRESO}?error=access_denied&error_description=Llama&state=otro`), deLaEmergente],
      [aviso('https://ajeno.test/entrar?code=c1&state=s1'), deLaEmergente],
      [PROPIO, deLaEmergente],
      [{ url: PROPIO }, deLaEmergente],
    ];
    // In order, these fail on the source, the origin, the sign-in's own check, the return address,
    // and twice on the message's shape: a bare string and an object without `tipo`.
    for (const [dato, de] of ajenos) llegar(dato, de);
    // Lets a pending `then` run; without it `final` would still be null even if one of the
    // messages had been accepted.
    await Promise.resolve();
    expect(final).toBeNull();
    expect(emergente.close).not.toHaveBeenCalled();

    // The same listener is still registered, so the refused messages did not use up the wait.
    llegar(aviso(PROPIO), deLaEmergente);
    await Promise.resolve();
    expect(final).toBe(PROPIO);
    expect(emergente.close).toHaveBeenCalled();
  });

  it('una ventana que la persona cierra cuenta como sin regreso', async () => {
    const { ventana, emergente } = ventanaDeLaApp();
    const espera = esperarRegreso(ventana, 'https://cuentas.test/authorize', REGRESO, esPropio);
    // Set directly, as when the person closes the window, without going through `close`.
    emergente.closed = true;
    // Enough for two looks at 500 ms each; the first already finds the popup closed and stops the
    // watch.
    jest.advanceTimersByTime(1000);
    await expect(espera).resolves.toBeUndefined();
  });

  it('si el navegador bloquea la ventana falla, para que la pantalla lo diga', async () => {
    const { ventana } = ventanaDeLaApp(true);
    await expect(
      esperarRegreso(ventana, 'https://cuentas.test/authorize', REGRESO, esPropio),
    ).rejects.toThrow(BLOQUEADA);
  });
});

describe('la página de regreso', () => {
  // The popup's side: `abridora` is its `opener`, and its origin is taken from `href`, as in a
  // real window.
  function ventanaDeRegreso(href: string, abridora: unknown) {
    const close = jest.fn();
    const ventana = {
      location: { href, origin: new URL(href).origin },
      opener: abridora,
      close,
      setTimeout: (f: () => void, ms: number) => setTimeout(f, ms),
    } as unknown as Window;
    return { ventana, close };
  }

  it('entrega su URL solo a quien la abrió desde el origen de la app, y luego se cierra', () => {
    const postMessage = jest.fn();
    const { ventana, close } = ventanaDeRegreso(PROPIO, { location: { origin: ORIGEN }, postMessage });
    expect(entregarRegreso(ventana, REGRESO)).toBe(true);
    // The second argument makes the browser deliver the message only if the opener is still on the
    // app's origin.
    expect(postMessage).toHaveBeenCalledWith(aviso(PROPIO), ORIGEN);
    jest.advanceTimersByTime(CIERRE_DEL_REGRESO_MS);
    expect(close).toHaveBeenCalled();
  });

  it.each([
    ['nadie que la abriera', null],
    [
      'una ventana de otro sitio que la abrió',
      {
        // Throws on reading, as browsers do for the location of a window from another origin; the
        // code takes that as a refusal.
        get location(): never {
          throw new Error('SecurityError');
        },
        postMessage: jest.fn(),
      },
    ],
    [
      'una ventana de otro origen que la abrió y se puede leer',
      { location: { origin: 'https://ajeno.test' }, postMessage: jest.fn() },
    ],
  ])('con %s es la app, y no le dice nada a nadie', (_caso, abridora) => {
    // The address is a valid return in every case, so only the opener decides the result.
    const { ventana, close } = ventanaDeRegreso(`${REGRESO}?error=access_denied&state=x`, abridora);
    expect(entregarRegreso(ventana, REGRESO)).toBe(false);
    // Runs the clock past the closing delay, to show that no close was scheduled either.
    jest.advanceTimersByTime(CIERRE_DEL_REGRESO_MS);
    expect(close).not.toHaveBeenCalled();
    if (abridora) expect(abridora.postMessage).not.toHaveBeenCalled();
  });

  it('fuera de la dirección de regreso es la app, la haya abierto quien sea', () => {
    const postMessage = jest.fn();
    // Here the opener would be accepted, so the false can only come from the address.
    const { ventana } = ventanaDeRegreso(`${ORIGEN}/alertas`, { location: { origin: ORIGEN }, postMessage });
    expect(entregarRegreso(ventana, REGRESO)).toBe(false);
    expect(postMessage).not.toHaveBeenCalled();
  });
});
