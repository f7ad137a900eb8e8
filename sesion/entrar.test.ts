/*
 * Runs the whole sign-in through entrar with its platform replaced by in-memory pieces. A Pagina
 * function plays the accounts page: it receives the state and redirect taken from the
 * authorization URL and gives the URL that the browser would bring back. From there entrar checks
 * the return, exchanges the code through the recorded transport and saves the session in the
 * store. The tests look at the result, the store and the requests together, so a failure must also
 * leave nothing saved and send no request too many.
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
const AHORA = 1_700_000_000_000;
const TOKENS = { status: 200, body: { access_token: 'a', refresh_token: 'r', expires_in: 3600 } };

/** The accounts page, as the browser shows it: from the authorization URL to the URL it sends back. */
type Pagina = (autorizacion: { state: string; redirect: string }) => string | undefined;

/**
 * Builds a fresh store and request log per call, so tests share no state. The entries of cambios
 * are spread last and replace the defaults; a replaced abrirNavegador therefore no longer fills
 * abiertas.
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
    azar: async (n) => new Uint8Array(randomBytes(n)),
    sha256: async (t) => new Uint8Array(createHash('sha256').update(t).digest()),
    uuid: () => randomUUID(),
    abrirNavegador: async (url, regreso) => {
      abiertas.push(url);
      const consulta = consultaDeUrl(url) ?? [];
      // A mismatch throws inside the browser callback, and since entrar lets browser failures
      // through, it still fails the test.
      expect(regreso).toBe(REGRESO);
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
  it('canjea el código con el mismo redirect y el verificador, guarda la sesión y la reporta', async () => {
    const { plataforma, almacen, pedidos, abiertas } = preparar(
      ({ state, redirect }) => `${redirect}?code=c1&state=${state}`,
    );
    const resultado = await entrar(plataforma);
    // 3600 seconds less the one-minute margin: 3,600,000 - 60,000 = 3,540,000 ms.
    const sesion = { accessToken: 'a', refreshToken: 'r', venceAt: AHORA + 3_540_000 };
    expect(resultado).toEqual({ ok: true, sesion });
    expect(almacen.actual()).toEqual(sesion);

    const autorizacion = consultaDeUrl(abiertas[0]) ?? [];
    const canje = decodificarFormulario(pedidos[0].body ?? '');
    expect(primerValor(canje, 'code')).toBe('c1');
    // OAuth requires the exchange to repeat the redirect used in the authorization, so both must
    // come from the same value.
    expect(primerValor(canje, 'redirect_uri')).toBe(REGRESO);
    const verificador = primerValor(canje, 'code_verifier') ?? '';
    expect(primerValor(autorizacion, 'code_challenge')).toBe(
      createHash('sha256').update(verificador).digest('base64url'),
    );
    expect(primerValor(autorizacion, 'state')).toMatch(/^[0-9a-f-]{36}$/);
  });

  const INVALIDO = 'No se pudo completar el inicio de sesión. Inténtalo de nuevo.';
  // The last column is the number of token requests: 0 when the return itself ends the sign-in, 1
  // when the exchange was tried and failed. An error with the right state gets the refusal
  // message, but without that state it is treated like any other invalid return, and the
  // description in the URL is not shown in either case.
  it.each<[string, Pagina, Contestacion, { cancelado: boolean; mensaje: string }, number]>([
    ['se cierra el navegador', () => undefined, TOKENS, { cancelado: true, mensaje: '' }, 0],
    [
      'el servidor manda un error con descripción',
      ({ redirect, state }) =>
        `${redirect}?error=access_denied&error_description=Llama+al+55+5555+5555&state=${state}`,
      TOKENS,
      { cancelado: false, mensaje: 'El servidor de cuentas rechazó el inicio de sesión.' },
      0,
    ],
    [
      'regresa un error sin el estado de este inicio de sesión',
      ({ redirect }) => `${redirect}?error=access_denied&error_description=Llama+al+5555`,
      TOKENS,
      { cancelado: false, mensaje: INVALIDO },
      0,
    ],
    [
      'regresa otro estado',
      ({ redirect }) => `${redirect}?code=c1&state=otro`,
      TOKENS,
      { cancelado: false, mensaje: INVALIDO },
      0,
    ],
    [
      'no regresa código',
      ({ redirect, state }) => `${redirect}?state=${state}`,
      TOKENS,
      { cancelado: false, mensaje: INVALIDO },
      0,
    ],
    ['regresa una URL ilegible', () => 'no es url', TOKENS, { cancelado: false, mensaje: INVALIDO }, 0],
    [
      'el endpoint de tokens responde 400',
      ({ redirect, state }) => `${redirect}?code=c1&state=${state}`,
      { status: 400 },
      { cancelado: false, mensaje: 'No se pudo iniciar sesión (400).' },
      1,
    ],
    [
      'el endpoint de tokens no da refresh token',
      ({ redirect, state }) => `${redirect}?code=c1&state=${state}`,
      { status: 200, body: { access_token: 'a' } },
      { cancelado: false, mensaje: 'El servidor de cuentas no devolvió una sesión completa.' },
      1,
    ],
    [
      'no se alcanza el endpoint de tokens',
      ({ redirect, state }) => `${redirect}?code=c1&state=${state}`,
      'sin_red',
      { cancelado: false, mensaje: 'Sin conexión. Revisa tu señal.' },
      1,
    ],
  ])('cuando %s: no ok, nada guardado', async (_caso, pagina, token, esperado, canjes) => {
    const { plataforma, almacen, pedidos } = preparar(pagina, token);
    expect(await entrar(plataforma)).toEqual({ ok: false, ...esperado });
    // Checked in the failing exchanges too: a 200 without a refresh token must not leave half a
    // session behind.
    expect(almacen.actual()).toBeUndefined();
    expect(pedidos).toHaveLength(canjes);
  });

  it.each([
    [
      'un mensaje propio, no pensado para el usuario',
      new Error('Keychain error -25308'),
      'No se pudo iniciar sesión.',
    ],
    ['sin mensaje', new Error(''), 'No se pudo iniciar sesión.'],
    ['algo que no es un Error', 'roto', 'No se pudo iniciar sesión.'],
  ])(
    'reporta un almacén que falla, lance lo que lance (%s), con su texto fijo',
    async (_caso, error, mensaje) => {
      const { plataforma } = preparar(({ redirect, state }) => `${redirect}?code=c1&state=${state}`);
      // Replaced after setup, while the page and token answer stay good, so saving is the step
      // that fails. The raw string row matters because a promise may reject with something that
      // has no message property.
      plataforma.almacen.guardar = () => Promise.reject(error);
      expect(await entrar(plataforma)).toEqual({ ok: false, cancelado: false, mensaje });
    },
  );

  it('un fallo del navegador llega a quien llamó', async () => {
    const { plataforma } = preparar(() => undefined, TOKENS, {
      abrirNavegador: () => Promise.reject(new Error('ventana bloqueada')),
    });
    // Unlike a failed exchange or store, which become a result with ok false, this rejection is
    // passed on, so callers of entrar need to handle both.
    await expect(entrar(plataforma)).rejects.toThrow('ventana bloqueada');
  });

  it('le dice al navegador qué regresos son suyos: solo los que traen su estado', async () => {
    const vistos: [string, boolean][] = [];
    const { plataforma } = preparar(() => undefined, TOKENS, {
      abrirNavegador: async (url, regreso, esDeEstaEntrada) => {
        const state = primerValor(consultaDeUrl(url) ?? [], 'state') ?? '';
        // The third candidate is the right state plus one character, which a prefix comparison
        // would wrongly accept.
        const candidatos = [
          `${regreso}?error=access_denied&state=otro`,
          `${regreso}?code=robado`,
          `${regreso}?code=c1&state=${state}x`,
          `${regreso}?code=c1&state=${state}`,
        ];
        for (const candidato of candidatos)
          vistos.push([candidato.slice(regreso.length), esDeEstaEntrada(candidato)]);
        // Hands back the one candidate that passes, the fourth, so the sign-in goes on to the
        // exchange and succeeds.
        return candidatos.find(esDeEstaEntrada);
      },
    });
    expect((await entrar(plataforma)).ok).toBe(true);
    expect(vistos.map(([, propio]) => propio)).toEqual([false, false, false, true]);
  });

  it('cada vez usa un verificador nuevo y un estado nuevo', async () => {
    // The page gives no URL, so both runs end as cancelled, but each authorization URL is recorded
    // before that.
    const { plataforma, abiertas } = preparar(() => undefined);
    await entrar(plataforma);
    await entrar(plataforma);
    const [primera, segunda] = abiertas.map((url) => consultaDeUrl(url) ?? []);
    // The verifier is not in the URL; different challenges prove different verifiers, because
    // equal ones would hash to the same challenge.
    for (const campo of ['code_challenge', 'state']) {
      expect(primerValor(primera, campo)).not.toBe(primerValor(segunda, campo));
    }
  });
});
