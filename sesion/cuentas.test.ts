/*
 * Follows a session through its whole life with the accounts server: the PKCE pair, the
 * authorization URL, the redirect, the code exchange, the renewal and the logout notice.
 * Transports are passed in and record or script each exchange, and the clock is an argument, so
 * expected expiry times are exact sums on `AHORA`. Failures are checked by how they reach the
 * caller: the exchange rejects with a message, the renewal returns a classified result, and the
 * logout resolves regardless. Only the hanging logout needs fake timers, which it restores itself.
 */
import { createHash } from 'node:crypto';

import {
  aSesion,
  canjearCodigo,
  cerrarEnElServidor,
  LIMITE_DE_SALIDA_MS,
  generarPkce,
  leerRegreso,
  organizacionDelToken,
  renovar,
  urlDeAutorizacion,
  vencida,
} from './cuentas';
import { decodificarFormulario } from './formulario';
import { CONFIG_DE_PRUEBA as config, tokenCon, transporteFalso, type Contestacion } from '../pruebas/red';

const AHORA = 1_700_000_000_000;
/**
 * What is left of the default life after the margin: min(60,000, 3,600,000 / 2) is 60,000, so
 * 3,540,000 ms.
 */
const HORA_MENOS_MINUTO = 3_600_000 - 60_000;
/**
 * Hashes the verifier's text, as PKCE's S256 method requires, not the random bytes behind it.
 */
const sha256 = async (texto: string) => new Uint8Array(createHash('sha256').update(texto, 'utf8').digest());

describe('generarPkce', () => {
  it('gives the RFC 7636 appendix B pair for its random bytes', async () => {
    // Decoding the expected verifier gives the bytes that must encode back to it, so the random
    // source is fixed while the real encoding still runs.
    const azar = jest.fn(async () =>
      Uint8Array.from(Buffer.from('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk', 'base64url')),
    );
    expect(await generarPkce(azar, sha256)).toEqual({
      verifier: 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk',
      challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    });
    // 32 bytes make 43 characters without padding, the shortest verifier that PKCE admits.
    expect(azar).toHaveBeenCalledWith(32);
  });

  it('gives 43 base64url characters for bytes that need "-" and "_"', async () => {
    const par = await generarPkce(async (n) => new Uint8Array(n).fill(0xff), sha256);
    // 32 bytes of 0xff are 256 one bits: 42 groups of six give '_' (63), and the last four bits,
    // filled up with two zeros, are 111100, or 60, which is '8'.
    expect(par.verifier).toBe('_'.repeat(42) + '8');
    for (const texto of [par.verifier, par.challenge]) expect(texto).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });
});

describe('urlDeAutorizacion', () => {
  it('puts the seven parameters in their order, form-encoded', () => {
    // The state holds a space to show form encoding ('+', not '%20'). The pair's verifier must not
    // appear in the URL; it is sent later, with the code exchange.
    const url = urlDeAutorizacion(config, 'quelmoadmin://entrar', { verifier: 'v', challenge: 'c-_' }, 'e s');
    expect(url).toBe(
      'https://cuentas.quelmo.test/auth/v1/oauth/authorize?response_type=code&client_id=cliente-1' +
        '&redirect_uri=quelmoadmin%3A%2F%2Fentrar&code_challenge=c-_&code_challenge_method=S256' +
        '&scope=openid&state=e+s',
    );
  });
});

// The order of the checks decides the reason given: no URL, no query, wrong state, error, and last
// the code. State comes before error, so an error from some other sign-in yields `estado_distinto`
// and not `rechazado`. With a repeated state only the first value counts, and a code in the
// fragment is not seen.
describe('leerRegreso', () => {
  const ESTADO = 'f3b1c2d4-0000-4000-8000-000000000000';
  const base = 'quelmoadmin://entrar';
  it.each([
    ['no URL', undefined, { ok: false, motivo: 'cancelado' }],
    ['the empty text', '', { ok: false, motivo: 'cancelado' }],
    ['a text that is no URL', 'no es una url', { ok: false, motivo: 'sin_codigo' }],
    [
      'an error beside a valid state and code',
      `${base}?error=access_denied&error_description=Acceso+negado&state=${ESTADO}&code=abc`,
      { ok: false, motivo: 'rechazado' },
    ],
    [
      'an error of another sign-in, or of none',
      `${base}?error=access_denied&error_description=Llama+al+5555&state=otro`,
      { ok: false, motivo: 'estado_distinto' },
    ],
    ['an error without state', `${base}?error=access_denied`, { ok: false, motivo: 'estado_distinto' }],
    ['an empty error counts as none', `${base}?error=&state=${ESTADO}&code=abc`, { ok: true, code: 'abc' }],
    ['another state', `${base}?code=abc&state=otro`, { ok: false, motivo: 'estado_distinto' }],
    ['no state', `${base}?code=abc`, { ok: false, motivo: 'estado_distinto' }],
    ['an empty state', `${base}?code=abc&state=`, { ok: false, motivo: 'estado_distinto' }],
    [
      'the state twice, this one second',
      `${base}?code=abc&state=otro&state=${ESTADO}`,
      { ok: false, motivo: 'estado_distinto' },
    ],
    ['an empty code', `${base}?state=${ESTADO}&code=`, { ok: false, motivo: 'sin_codigo' }],
    ['no code', `${base}?state=${ESTADO}`, { ok: false, motivo: 'sin_codigo' }],
    ['a code in the fragment only', `${base}?state=${ESTADO}#code=abc`, { ok: false, motivo: 'sin_codigo' }],
    ['a good redirect', `${base}?code=a%2Fb+c&state=${ESTADO}`, { ok: true, code: 'a/b c' }],
  ])('%s', (_caso, url, regreso) => {
    expect(leerRegreso(url, ESTADO)).toEqual(regreso);
  });
});

describe('aSesion', () => {
  // The margin is the smaller of one minute and half the life, and the two meet at 120 seconds. 90
  // seconds gives 90,000 - 45,000 = 45,000 ms. A lifetime that is not a number is not parsed, so
  // '7200' falls back to the default hour.
  it.each([
    ['expires_in in seconds, less one minute', { expires_in: 3600 }, AHORA + HORA_MENOS_MINUTO],
    ['no expires_in: one hour', {}, AHORA + HORA_MENOS_MINUTO],
    ['expires_in as a JSON string: one hour', { expires_in: '7200' }, AHORA + HORA_MENOS_MINUTO],
    // A short life keeps half of it: the session is not renewed before every request.
    ['expires_in of 30 seconds: half of it', { expires_in: 30 }, AHORA + 15_000],
    ['expires_in of 90 seconds: half of it', { expires_in: 90 }, AHORA + 45_000],
    ['expires_in of 120 seconds: one minute', { expires_in: 120 }, AHORA + 60_000],
    ['expires_in of 0: at once', { expires_in: 0 }, AHORA],
  ])('%s', (_caso, vida, venceAt) => {
    const sesion = aSesion({ access_token: 'a', refresh_token: 'r', ...vida }, AHORA);
    expect(sesion).toEqual({ accessToken: 'a', refreshToken: 'r', venceAt });
  });

  it.each([
    ['no refresh token', { access_token: 'a' }],
    ['an empty access token', { access_token: '', refresh_token: 'r' }],
    ['a numeric token', { access_token: 1, refresh_token: 'r' }],
    ['JSON null', null],
  ])('gives no session for %s', (_caso, respuesta) => {
    // Both tokens must be non-empty text, since a session without a refresh token could not be
    // renewed. JSON null needs its own check because its `typeof` is 'object'.
    expect(aSesion(respuesta, AHORA)).toBeUndefined();
  });

  it('counts a session as expired from the very instant venceAt', () => {
    const sesion = { accessToken: 'a', refreshToken: 'r', venceAt: AHORA };
    expect([vencida(sesion, AHORA - 1), vencida(sesion, AHORA), vencida(sesion, AHORA + 1)]).toEqual([
      false,
      true,
      true,
    ]);
  });
});

describe('canjearCodigo', () => {
  // The '~' in the code tells form encoding apart from `encodeURIComponent`, which would leave it
  // bare; the body below must carry `%7E`.
  const canje = { code: 'c~1', redirectUri: 'quelmoadmin://entrar', verifier: 'v' };

  it('sends the authorization-code grant and gives the session', async () => {
    const { pedir, pedidos } = transporteFalso(() => ({
      status: 200,
      body: { access_token: 'a', refresh_token: 'r', expires_in: 3600, token_type: 'bearer' },
    }));
    expect(await canjearCodigo(config, canje, pedir, AHORA)).toEqual({
      accessToken: 'a',
      refreshToken: 'r',
      venceAt: AHORA + HORA_MENOS_MINUTO,
    });
    // Compares the whole request, so a change in the order of the form fields or in a header's
    // name fails here too.
    expect(pedidos).toEqual([
      {
        url: 'https://cuentas.quelmo.test/auth/v1/oauth/token',
        method: 'POST',
        headers: { apikey: 'llave-publica', 'Content-Type': 'application/x-www-form-urlencoded' },
        body:
          'grant_type=authorization_code&code=c%7E1&client_id=cliente-1' +
          '&redirect_uri=quelmoadmin%3A%2F%2Fentrar&code_verifier=v',
      },
    ]);
  });

  // Each failure must end in a Spanish text fit for the user. An HTML page with status 200 parses
  // to nothing and so ends like an answer that lacks a token, while a transport that rejects
  // becomes the no-connection message.
  it.each<[string, Contestacion, string | RegExp]>([
    [
      'a refused exchange',
      { status: 400, body: { error: 'invalid_grant' } },
      'No se pudo iniciar sesión (400).',
    ],
    [
      'an answer without both tokens',
      { status: 200, body: { access_token: 'a' } },
      'El servidor de cuentas no devolvió una sesión completa.',
    ],
    [
      'an answer that is not JSON',
      { status: 200, body: '<html>' },
      'El servidor de cuentas no devolvió una sesión completa.',
    ],
    ['no answer', 'sin_red', 'Sin conexión. Revisa tu señal.'],
  ])('fails on %s with a message', async (_caso, contestacion, mensaje) => {
    const { pedir } = transporteFalso(() => contestacion);
    await expect(canjearCodigo(config, canje, pedir, AHORA)).rejects.toThrow(mensaje);
  });
});

describe('renovar', () => {
  it('sends the refresh grant and gives the new session', async () => {
    const { pedir, pedidos } = transporteFalso(() => ({
      status: 200,
      body: { access_token: 'a2', refresh_token: 'r2' },
    }));
    // The refresh token returned is the new one, 'r2', which the client stores in place of the one
    // it sent. Without `expires_in` the default hour applies.
    expect(await renovar(config, 'r 1', pedir, AHORA)).toEqual({
      ok: true,
      sesion: { accessToken: 'a2', refreshToken: 'r2', venceAt: AHORA + HORA_MENOS_MINUTO },
    });
    // Decoding the body checks the values rather than their escapes: 'r 1' must come back with its
    // space.
    expect(decodificarFormulario(pedidos[0].body ?? '')).toEqual([
      ['grant_type', 'refresh_token'],
      ['refresh_token', 'r 1'],
      ['client_id', 'cliente-1'],
    ]);
  });

  // Only the description may reach the result, as `mensaje`; the error's code is used just to
  // recognize a refused token.
  const FUERA = { error: 'temporarily_unavailable', error_description: 'No disponible por ahora.' };
  // `cerrada: true` makes the client delete the stored session, so it is kept for 400, 401, 403
  // and `invalid_grant` under any other failing status, such as 409. Everything else leaves the
  // session in place and reports the status, or 0 when there was no answer. An unusable 200
  // belongs to that second group: the server refused nothing.
  it.each<[string, Contestacion, object]>([
    ['no answer', 'sin_red', { cerrada: false, estado: 0 }],
    ['400', { status: 400 }, { cerrada: true }],
    ['401', { status: 401 }, { cerrada: true }],
    ['403', { status: 403 }, { cerrada: true }],
    [
      'invalid_grant with another status',
      { status: 409, body: { error: 'invalid_grant' } },
      { cerrada: true },
    ],
    ['404', { status: 404 }, { cerrada: false, estado: 404 }],
    ['429', { status: 429 }, { cerrada: false, estado: 429 }],
    [
      '503 with its own text',
      { status: 503, body: FUERA },
      { cerrada: false, estado: 503, mensaje: FUERA.error_description },
    ],
    ['200 that is not JSON', { status: 200, body: 'ok' }, { cerrada: false, estado: 200 }],
    [
      '200 without a refresh token',
      { status: 200, body: { access_token: 'a2' } },
      { cerrada: false, estado: 200 },
    ],
  ])('classifies %s', async (_caso, contestacion, resultado) => {
    const { pedir } = transporteFalso(() => contestacion);
    expect(await renovar(config, 'r', pedir, AHORA)).toEqual({ ok: false, ...resultado });
  });
});

describe('organizacionDelToken', () => {
  // Whatever cannot be read gives absent and never throws. The array case passes the `typeof`
  // check for objects and gives absent only because it has no such member; the numeric claim is
  // dropped, not turned into text.
  it.each([
    ['a text claim', tokenCon({ sub: 'u', organization_id: 'org-7' }), 'org-7'],
    [
      'multi-byte text in other members',
      tokenCon({ name: 'José Ñúñez 東京 🚚', organization_id: 'org-ñ' }),
      'org-ñ',
    ],
    ['a numeric claim', tokenCon({ organization_id: 7 }), undefined],
    ['no claim', tokenCon({ sub: 'u' }), undefined],
    ['a payload that is JSON but no object', tokenCon(['organization_id']), undefined],
    ['no dot', 'sinpuntos', undefined],
    ['a payload that is not Base64', 'a.@@@.c', undefined],
    ['a payload that is not JSON', `a.${Buffer.from('hola').toString('base64url')}.c`, undefined],
    [
      'a payload that is not UTF-8',
      `a.${Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url')}.c`,
      undefined,
    ],
  ])('%s', (_caso, token, organizacion) => {
    expect(organizacionDelToken(token)).toBe(organizacion);
  });

  it('turns base64url into Base64, padding included, before decoding', () => {
    const token = tokenCon({ organization_id: '>>>???' });
    // Guards the test itself: the payload must hold both '-' and '_', or the decoding below would
    // pass without either replacement. Padding is restored from the length; 38 characters, for
    // example, get (4 - 38 % 4) % 4 = 2 signs.
    expect(token.split('.')[1]).toMatch(/-.*_/);
    expect(organizacionDelToken(token)).toBe('>>>???');
  });
});

describe('cerrarEnElServidor', () => {
  it('posts the bearer token to the logout endpoint and completes whatever comes back', async () => {
    // A 500 is an answer like any other here, because the response is never looked at.
    const { pedir, pedidos } = transporteFalso(() => ({ status: 500 }));
    await expect(cerrarEnElServidor(config, 'tok', pedir)).resolves.toBeUndefined();
    expect(pedidos).toEqual([
      {
        url: 'https://cuentas.quelmo.test/auth/v1/logout?scope=local',
        method: 'POST',
        headers: { apikey: 'llave-publica', authorization: 'Bearer tok' },
        body: undefined,
      },
    ]);
    // A transport that rejects must not surface either, since signing out goes on locally.
    await expect(
      cerrarEnElServidor(config, 'tok', transporteFalso(() => 'sin_red').pedir),
    ).resolves.toBeUndefined();
  });

  it('gives up on a server that never answers, and cancels its request', async () => {
    // The fake clock has to be in place before the call, which sets its timer at once.
    jest.useFakeTimers();
    try {
      let senal: AbortSignal | undefined;
      const colgado = (_url: string, init: RequestInit) => {
        senal = init.signal ?? undefined;
        // This promise never settles, so the time limit is the only thing that can end the call.
        return new Promise<Response>(() => {});
      };
      let terminada = false;
      const salida = cerrarEnElServidor(config, 'tok', colgado).then(() => {
        terminada = true;
      });
      // The async form also lets pending promises run, which the call needs because it starts its
      // request in a later microtask. At 4,999 ms it must still be waiting; the next millisecond
      // ends it.
      await jest.advanceTimersByTimeAsync(LIMITE_DE_SALIDA_MS - 1);
      expect(terminada).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await salida;
      // The limit must also abort the request, not just stop waiting for it.
      expect(senal?.aborted).toBe(true);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
