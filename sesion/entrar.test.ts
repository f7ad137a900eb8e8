/*
 * Runs `entrar` with its whole platform replaced, so that no browser, network or device store
 * takes part. Each test supplies a page that turns the authorization URL into the URL sent back,
 * or into nothing when the browser is closed. `preparar` builds the platform around that page and
 * keeps what passes through it: the URLs opened, the token requests and the stored session. The
 * tests then compare these with the result, which covers success, each kind of failure, and the
 * freshness of state and verifier.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';

import { entrar, type PlataformaDeEntrada } from './entrar';
import { consultaDeUrl, decodificarFormulario, primerValor } from './formulario';
import {
  CONFIG_DE_PRUEBA as config,
  almacenEnMemoria,
  transporteFalso,
  type Contestacion,
} from '../pruebas/red';

const REGRESO = 'quelmoadmin://entrar';
/**
 * A fixed clock, so the expiry of a session can be checked to the millisecond.
 */
const AHORA = 1_700_000_000_000;
const TOKENS = { status: 200, body: { access_token: 'a', refresh_token: 'r', expires_in: 3600 } };

/** The accounts page, as the browser shows it: from the authorization URL to the URL it sends back. */
type Pagina = (autorizacion: { state: string; redirect: string }) => string | undefined;

/**
 * `cambios` is spread last, so a test can replace any piece, the browser included; a replaced
 * browser no longer fills `abiertas`.
 */
function preparar(pagina: Pagina, token: Contestacion = TOKENS, cambios: Partial<PlataformaDeEntrada> = {}) {
  const almacen = almacenEnMemoria();
  const { pedir, pedidos } = transporteFalso(() => token);
  const abiertas: string[] = [];
  const plataforma: PlataformaDeEntrada = {
    config,
    almacen,
    pedir,
    ahora: () => AHORA,
    direccion: () => REGRESO,
    // Randomness and digest are real, so the verifier and challenge can be checked against each
    // other by computation.
    azar: async (n) => new Uint8Array(randomBytes(n)),
    sha256: async (t) => new Uint8Array(createHash('sha256').update(t).digest()),
    uuid: () => randomUUID(),
    abrirNavegador: async (url, regreso) => {
      // Noted before the page answers, so the URL is kept even when the sign-in ends as cancelled.
      abiertas.push(url);
      const consulta = consultaDeUrl(url) ?? [];
      // A mismatch throws inside the browser step, which `entrar` does not catch, so it still
      // fails the test.
      expect(regreso).toBe(REGRESO);
      // State and redirect are read out of the authorization URL, as a server would see them, so a
      // wrong or missing parameter there shows up in the return.
      return pagina({
        state: primerValor(consulta, 'state') ?? '',
        redirect: primerValor(consulta, 'redirect_uri') ?? '',
      });
    },
    ...cambios,
  };
  return { plataforma, almacen, pedidos, abiertas };
}

describe('entrar', () => {
  it('exchanges the code with the same redirect and the verifier, stores the session, and reports it', async () => {
    const { plataforma, almacen, pedidos, abiertas } = preparar(
      ({ state, redirect }) => `${redirect}?code=c1&state=${state}`,
    );
    const resultado = await entrar(plataforma);
    // The token lasts 3600 s, or 3,600,000 ms, and the expected expiry is 3,540,000 ms after
    // `AHORA`: the session counts as expired one minute early.
    const sesion = { accessToken: 'a', refreshToken: 'r', venceAt: AHORA + 3_540_000 };
    expect(resultado).toEqual({ ok: true, sesion });
    expect(almacen.actual()).toEqual(sesion);

    const autorizacion = consultaDeUrl(abiertas[0]) ?? [];
    const canje = decodificarFormulario(pedidos[0].body ?? '');
    expect(primerValor(canje, 'code')).toBe('c1');
    expect(primerValor(canje, 'redirect_uri')).toBe(REGRESO);
    const verificador = primerValor(canje, 'code_verifier') ?? '';
    // The verifier sent with the code must hash to the challenge sent earlier in the URL; with two
    // unrelated values a server would refuse the exchange.
    expect(primerValor(autorizacion, 'code_challenge')).toBe(
      createHash('sha256').update(verificador).digest('base64url'),
    );
    expect(primerValor(autorizacion, 'state')).toMatch(/^[0-9a-f-]{36}$/);
  });

  // Written out here instead of imported from `entrar.ts`, so a change to the user's text fails
  // these cases.
  const INVALIDO = 'No se pudo completar el inicio de sesión. Inténtalo de nuevo.';
  // The last number in each case is how many token requests are expected: 0 when the return itself
  // is refused, 1 when the failure comes from the exchange. The server's own error description
  // never appears in an expected message.
  it.each<[string, Pagina, Contestacion, { cancelado: boolean; mensaje: string }, number]>([
    ['the browser is closed', () => undefined, TOKENS, { cancelado: true, mensaje: '' }, 0],
    [
      'the server sends an error with a description',
      ({ redirect, state }) =>
        `${redirect}?error=access_denied&error_description=Llama+al+55+5555+5555&state=${state}`,
      TOKENS,
      { cancelado: false, mensaje: 'El servidor de cuentas rechazó el inicio de sesión.' },
      0,
    ],
    [
      "an error comes back without this sign-in's state",
      ({ redirect }) => `${redirect}?error=access_denied&error_description=Llama+al+5555`,
      TOKENS,
      { cancelado: false, mensaje: INVALIDO },
      0,
    ],
    [
      'another state comes back',
      ({ redirect }) => `${redirect}?code=c1&state=otro`,
      TOKENS,
      { cancelado: false, mensaje: INVALIDO },
      0,
    ],
    [
      'no code comes back',
      ({ redirect, state }) => `${redirect}?state=${state}`,
      TOKENS,
      { cancelado: false, mensaje: INVALIDO },
      0,
    ],
    ['an unreadable URL comes back', () => 'no es url', TOKENS, { cancelado: false, mensaje: INVALIDO }, 0],
    [
      'the token endpoint answers 400',
      ({ redirect, state }) => `${redirect}?code=c1&state=${state}`,
      { status: 400 },
      { cancelado: false, mensaje: 'No se pudo iniciar sesión (400).' },
      1,
    ],
    [
      'the token endpoint gives no refresh token',
      ({ redirect, state }) => `${redirect}?code=c1&state=${state}`,
      { status: 200, body: { access_token: 'a' } },
      { cancelado: false, mensaje: 'El servidor de cuentas no devolvió una sesión completa.' },
      1,
    ],
    [
      'the token endpoint cannot be reached',
      ({ redirect, state }) => `${redirect}?code=c1&state=${state}`,
      'sin_red',
      { cancelado: false, mensaje: 'Sin conexión. Revisa tu señal.' },
      1,
    ],
  ])('when %s: not ok, nothing stored', async (_caso, pagina, token, esperado, canjes) => {
    const { plataforma, almacen, pedidos } = preparar(pagina, token);
    expect(await entrar(plataforma)).toEqual({ ok: false, ...esperado });
    expect(almacen.actual()).toBeUndefined();
    expect(pedidos).toHaveLength(canjes);
  });

  it.each([
    [
      'a message of its own, not meant for the user',
      new Error('Keychain error -25308'),
      'No se pudo iniciar sesión.',
    ],
    ['no message', new Error(''), 'No se pudo iniciar sesión.'],
    ['something that is not an Error', 'roto', 'No se pudo iniciar sesión.'],
  ])(
    'reports a failing store, whatever it threw (%s), with its fixed text',
    async (_caso, error, mensaje) => {
      const { plataforma } = preparar(({ redirect, state }) => `${redirect}?code=c1&state=${state}`);
      // Replaced on the very object `entrar` will use, and before it runs. The exchange has
      // succeeded by the time this rejects, yet the sign-in must not be reported as ok with
      // nothing stored.
      plataforma.almacen.guardar = () => Promise.reject(error);
      expect(await entrar(plataforma)).toEqual({ ok: false, cancelado: false, mensaje });
    },
  );

  // The browser is awaited outside the `try` in `entrar`, so its rejection is not turned into a
  // result.
  it('lets a failure of the browser reach the caller', async () => {
    const { plataforma } = preparar(() => undefined, TOKENS, {
      abrirNavegador: () => Promise.reject(new Error('ventana bloqueada')),
    });
    await expect(entrar(plataforma)).rejects.toThrow('ventana bloqueada');
  });

  it('tells the browser which returns are its own: only those with its state', async () => {
    const vistos: [string, boolean][] = [];
    const { plataforma } = preparar(() => undefined, TOKENS, {
      abrirNavegador: async (url, regreso, esDeEstaEntrada) => {
        const state = primerValor(consultaDeUrl(url) ?? [], 'state') ?? '';
        // Another state, no state, the right state with one character more, and the right one:
        // only an exact match may pass.
        const candidatos = [
          `${regreso}?error=access_denied&state=otro`,
          `${regreso}?code=robado`,
          `${regreso}?code=c1&state=${state}x`,
          `${regreso}?code=c1&state=${state}`,
        ];
        for (const candidato of candidatos)
          vistos.push([candidato.slice(regreso.length), esDeEstaEntrada(candidato)]);
        // Plays the browser layer's part by returning the first URL accepted; it carries code c1,
        // so the sign-in goes on to succeed.
        return candidatos.find(esDeEstaEntrada);
      },
    });
    expect((await entrar(plataforma)).ok).toBe(true);
    expect(vistos.map(([, propio]) => propio)).toEqual([false, false, false, true]);
  });

  it('uses a new verifier and a new state each time', async () => {
    // The page gives nothing back, so both sign-ins end as cancelled, but their URLs have been
    // recorded by then.
    const { plataforma, abiertas } = preparar(() => undefined);
    await entrar(plataforma);
    await entrar(plataforma);
    const [primera, segunda] = abiertas.map((url) => consultaDeUrl(url) ?? []);
    // The verifier is not in the URL; differing challenges show that the verifiers differ. A field
    // missing from both URLs would fail too, as absent equals absent.
    for (const campo of ['code_challenge', 'state']) {
      expect(primerValor(primera, campo)).not.toBe(primerValor(segunda, campo));
    }
  });
});
