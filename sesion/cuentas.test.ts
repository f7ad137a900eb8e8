/*
 * Exercises the accounts client one function at a time, without a real server. The instant, the
 * random bytes and the transport come in as arguments, so expiry times and PKCE pairs can be
 * compared exactly. transporteFalso builds a transport that answers from a callback and keeps the
 * requests in pedidos, which lets a test check both what was sent and what came back. Failures
 * take three forms that callers depend on: canjearCodigo rejects with a message, renovar returns a
 * classified result, and cerrarEnElServidor completes regardless. The functions that read a URL or
 * a token give a reason or undefined instead of throwing.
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
 * An hour's life less the one-minute margin, 3,540,000 ms. Half of an hour is more than a minute,
 * so the margin stays at its 60,000 ms cap.
 */
const HORA_MENOS_MINUTO = 3_600_000 - 60_000;
/**
 * Gives the raw digest bytes, because generarPkce does the base64url encoding itself.
 */
const sha256 = async (texto: string) => new Uint8Array(createHash('sha256').update(texto, 'utf8').digest());

describe('generarPkce', () => {
  it('con sus bytes al azar da el par del apéndice B del RFC 7636', async () => {
    const azar = jest.fn(async () =>
      Uint8Array.from(Buffer.from('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk', 'base64url')),
    );
    // The challenge is the hash of the verifier's text, not of the 32 random bytes it encodes;
    // hashing the bytes would give another challenge and fail here.
    expect(await generarPkce(azar, sha256)).toEqual({
      verifier: 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk',
      challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    });
    // 32 bytes are 256 bits, which take 43 base64url characters without padding, the shortest
    // verifier that PKCE accepts.
    expect(azar).toHaveBeenCalledWith(32);
  });

  it('da 43 caracteres base64url para bytes que piden "-" y "_"', async () => {
    const par = await generarPkce(async (n) => new Uint8Array(n).fill(0xff), sha256);
    // The 256 one-bits make 42 full groups of six, each of value 63 or "_". The last four bits are
    // filled up to 111100, which is 60 or "8".
    expect(par.verifier).toBe('_'.repeat(42) + '8');
    for (const texto of [par.verifier, par.challenge]) expect(texto).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });
});

describe('urlDeAutorizacion', () => {
  it('pone los siete parámetros en su orden, codificados como formulario', () => {
    const url = urlDeAutorizacion(config, 'quelmoadmin://entrar', { verifier: 'v', challenge: 'c-_' }, 'e s');
    // Comparing the whole string pins the order and the form encoding: the space in the state
    // becomes "+", while "-" and "_" stay as they are. The verifier must not appear, only its
    // challenge.
    expect(url).toBe(
      'https://cuentas.quelmo.test/auth/v1/oauth/authorize?response_type=code&client_id=cliente-1' +
        '&redirect_uri=quelmoadmin%3A%2F%2Fentrar&code_challenge=c-_&code_challenge_method=S256' +
        '&scope=openid&state=e+s',
    );
  });
});

describe('leerRegreso', () => {
  const ESTADO = 'f3b1c2d4-0000-4000-8000-000000000000';
  const base = 'quelmoadmin://entrar';
  // The rows fix the order of the checks: no URL, then an unreadable one, then the state, then the
  // error, and the code last. Because the state comes before the error, a foreign error gives
  // estado_distinto and not rechazado. Only the first state counts, so a right one in second place
  // does not help, and what follows "#" is not part of the query.
  it.each([
    ['sin URL', undefined, { ok: false, motivo: 'cancelado' }],
    ['el texto vacío', '', { ok: false, motivo: 'cancelado' }],
    ['un texto que no es URL', 'no es una url', { ok: false, motivo: 'sin_codigo' }],
    [
      'un error junto a un estado y un código válidos',
      `${base}?error=access_denied&error_description=Acceso+negado&state=${ESTADO}&code=abc`,
      { ok: false, motivo: 'rechazado' },
    ],
    [
      'un error de otro inicio de sesión, o de ninguno',
      `${base}?error=access_denied&error_description=Llama+al+5555&state=otro`,
      { ok: false, motivo: 'estado_distinto' },
    ],
    ['un error sin estado', `${base}?error=access_denied`, { ok: false, motivo: 'estado_distinto' }],
    [
      'un error vacío cuenta como ninguno',
      `${base}?error=&state=${ESTADO}&code=abc`,
      { ok: true, code: 'abc' },
    ],
    ['otro estado', `${base}?code=abc&state=otro`, { ok: false, motivo: 'estado_distinto' }],
    ['sin estado', `${base}?code=abc`, { ok: false, motivo: 'estado_distinto' }],
    ['un estado vacío', `${base}?code=abc&state=`, { ok: false, motivo: 'estado_distinto' }],
    [
      'el estado dos veces, este en segundo lugar',
      `${base}?code=abc&state=otro&state=${ESTADO}`,
      { ok: false, motivo: 'estado_distinto' },
    ],
    ['un código vacío', `${base}?state=${ESTADO}&code=`, { ok: false, motivo: 'sin_codigo' }],
    ['sin código', `${base}?state=${ESTADO}`, { ok: false, motivo: 'sin_codigo' }],
    [
      'un código solo en el fragmento',
      `${base}?state=${ESTADO}#code=abc`,
      { ok: false, motivo: 'sin_codigo' },
    ],
    ['un regreso bueno', `${base}?code=a%2Fb+c&state=${ESTADO}`, { ok: true, code: 'a/b c' }],
  ])('%s', (_caso, url, regreso) => {
    expect(leerRegreso(url, ESTADO)).toEqual(regreso);
  });
});

describe('aSesion', () => {
  // The margin is the smaller of a minute and half the life. For 90 seconds, half is 45,000 ms, so
  // that is both margin and remainder; at 120 seconds the two rules meet at 60,000. An expires_in
  // that is not a number is ignored, hence an hour for '7200' and not two.
  it.each([
    ['expires_in en segundos, menos un minuto', { expires_in: 3600 }, AHORA + HORA_MENOS_MINUTO],
    ['sin expires_in: una hora', {}, AHORA + HORA_MENOS_MINUTO],
    ['expires_in como cadena JSON: una hora', { expires_in: '7200' }, AHORA + HORA_MENOS_MINUTO],
    // A short life keeps half of it: the session is not renewed before every request.
    ['expires_in de 30 segundos: la mitad', { expires_in: 30 }, AHORA + 15_000],
    ['expires_in de 90 segundos: la mitad', { expires_in: 90 }, AHORA + 45_000],
    ['expires_in de 120 segundos: un minuto', { expires_in: 120 }, AHORA + 60_000],
    ['expires_in de 0: de inmediato', { expires_in: 0 }, AHORA],
  ])('%s', (_caso, vida, venceAt) => {
    const sesion = aSesion({ access_token: 'a', refresh_token: 'r', ...vida }, AHORA);
    expect(sesion).toEqual({ accessToken: 'a', refreshToken: 'r', venceAt });
  });

  // Both tokens must be non-empty strings. The null row matters because typeof null is 'object':
  // without its own check, destructuring it would throw.
  it.each([
    ['sin refresh token', { access_token: 'a' }],
    ['un token de acceso vacío', { access_token: '', refresh_token: 'r' }],
    ['un token numérico', { access_token: 1, refresh_token: 'r' }],
    ['un null de JSON', null],
  ])('no da sesión con %s', (_caso, respuesta) => {
    expect(aSesion(respuesta, AHORA)).toBeUndefined();
  });

  it('cuenta una sesión como vencida desde el instante mismo de venceAt', () => {
    const sesion = { accessToken: 'a', refreshToken: 'r', venceAt: AHORA };
    // The comparison includes the limit, so a session made with expires_in of 0, whose venceAt is
    // the present instant, is already expired.
    expect([vencida(sesion, AHORA - 1), vencida(sesion, AHORA), vencida(sesion, AHORA + 1)]).toEqual([
      false,
      true,
      true,
    ]);
  });
});

describe('canjearCodigo', () => {
  // The "~" in the code shows which encoder is at work: form encoding writes it as %7E, while
  // encodeURIComponent would leave it alone.
  const canje = { code: 'c~1', redirectUri: 'quelmoadmin://entrar', verifier: 'v' };

  it('envía la concesión authorization_code y da la sesión', async () => {
    const { pedir, pedidos } = transporteFalso(() => ({
      status: 200,
      body: { access_token: 'a', refresh_token: 'r', expires_in: 3600, token_type: 'bearer' },
    }));
    expect(await canjearCodigo(config, canje, pedir, AHORA)).toEqual({
      accessToken: 'a',
      refreshToken: 'r',
      venceAt: AHORA + HORA_MENOS_MINUTO,
    });
    // Matching the full list also proves that a single request was sent.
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

  // Incomplete tokens and a body that is not JSON end in the same message, since an unparseable
  // body becomes undefined and aSesion rejects both.
  it.each<[string, Contestacion, string | RegExp]>([
    [
      'un canje rechazado',
      { status: 400, body: { error: 'invalid_grant' } },
      'No se pudo iniciar sesión (400).',
    ],
    [
      'una respuesta sin los dos tokens',
      { status: 200, body: { access_token: 'a' } },
      'El servidor de cuentas no devolvió una sesión completa.',
    ],
    [
      'una respuesta que no es JSON',
      { status: 200, body: '<html>' },
      'El servidor de cuentas no devolvió una sesión completa.',
    ],
    ['sin respuesta', 'sin_red', 'Sin conexión. Revisa tu señal.'],
  ])('con %s falla con un mensaje', async (_caso, contestacion, mensaje) => {
    const { pedir } = transporteFalso(() => contestacion);
    // The await is needed: without it the test would finish before the rejection was checked.
    await expect(canjearCodigo(config, canje, pedir, AHORA)).rejects.toThrow(mensaje);
  });
});

describe('renovar', () => {
  it('envía la concesión refresh_token y da la sesión nueva', async () => {
    const { pedir, pedidos } = transporteFalso(() => ({
      status: 200,
      body: { access_token: 'a2', refresh_token: 'r2' },
    }));
    expect(await renovar(config, 'r 1', pedir, AHORA)).toEqual({
      ok: true,
      sesion: { accessToken: 'a2', refreshToken: 'r2', venceAt: AHORA + HORA_MENOS_MINUTO },
    });
    // The body is decoded before comparing, so this checks that the space in 'r 1' survives the
    // round trip, whichever way it is escaped.
    expect(decodificarFormulario(pedidos[0].body ?? '')).toEqual([
      ['grant_type', 'refresh_token'],
      ['refresh_token', 'r 1'],
      ['client_id', 'cliente-1'],
    ]);
  });

  const FUERA = { error: 'temporarily_unavailable', error_description: 'No disponible por ahora.' };
  // What matters is cerrada, which tells the caller that the session is over. 400, 401 and 403
  // close it by status alone, and invalid_grant closes it under another failing status, such as
  // 409. The remaining failures keep it, even a 200 without a complete session, so a passing fault
  // does not sign the user out.
  it.each<[string, Contestacion, object]>([
    ['sin respuesta', 'sin_red', { cerrada: false, estado: 0 }],
    ['400', { status: 400 }, { cerrada: true }],
    ['401', { status: 401 }, { cerrada: true }],
    ['403', { status: 403 }, { cerrada: true }],
    [
      'invalid_grant con otro estado HTTP',
      { status: 409, body: { error: 'invalid_grant' } },
      { cerrada: true },
    ],
    ['404', { status: 404 }, { cerrada: false, estado: 404 }],
    ['429', { status: 429 }, { cerrada: false, estado: 429 }],
    [
      '503 con su propio texto',
      { status: 503, body: FUERA },
      { cerrada: false, estado: 503, mensaje: FUERA.error_description },
    ],
    ['200 que no es JSON', { status: 200, body: 'ok' }, { cerrada: false, estado: 200 }],
    ['200 sin refresh token', { status: 200, body: { access_token: 'a2' } }, { cerrada: false, estado: 200 }],
  ])('clasifica %s', async (_caso, contestacion, resultado) => {
    const { pedir } = transporteFalso(() => contestacion);
    expect(await renovar(config, 'r', pedir, AHORA)).toEqual({ ok: false, ...resultado });
  });
});

describe('organizacionDelToken', () => {
  // Only the second segment is read. An array passes the object check but has no organization_id,
  // and without a dot the payload is empty, which JSON.parse refuses; the catch turns that into
  // undefined.
  it.each([
    ['un claim de texto', tokenCon({ sub: 'u', organization_id: 'org-7' }), 'org-7'],
    [
      'texto de varios bytes en otros miembros',
      tokenCon({ name: 'José Ñúñez 東京 🚚', organization_id: 'org-ñ' }),
      'org-ñ',
    ],
    ['un claim numérico', tokenCon({ organization_id: 7 }), undefined],
    ['sin claim', tokenCon({ sub: 'u' }), undefined],
    ['una carga que es JSON pero no un objeto', tokenCon(['organization_id']), undefined],
    ['sin punto', 'sinpuntos', undefined],
    ['una carga que no es Base64', 'a.@@@.c', undefined],
    ['una carga que no es JSON', `a.${Buffer.from('hola').toString('base64url')}.c`, undefined],
    ['una carga que no es UTF-8', `a.${Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url')}.c`, undefined],
  ])('%s', (_caso, token, organizacion) => {
    expect(organizacionDelToken(token)).toBe(organizacion);
  });

  it('pasa base64url a Base64, con relleno, antes de decodificar', () => {
    const token = tokenCon({ organization_id: '>>>???' });
    // Makes sure the sample payload really contains "-" and "_"; otherwise the next check would
    // pass even without the conversion.
    expect(token.split('.')[1]).toMatch(/-.*_/);
    expect(organizacionDelToken(token)).toBe('>>>???');
  });
});

describe('cerrarEnElServidor', () => {
  it('envía el token bearer al endpoint de salida y termina bien, responda lo que responda', async () => {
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
    // Here the transport fails outright instead of answering 500, which goes through the rejection
    // handler.
    await expect(
      cerrarEnElServidor(config, 'tok', transporteFalso(() => 'sin_red').pedir),
    ).resolves.toBeUndefined();
  });

  it('deja de esperar a un servidor que nunca responde, y cancela su petición', async () => {
    // Must come before the call, so that its deadline is set on the fake clock.
    jest.useFakeTimers();
    try {
      let senal: AbortSignal | undefined;
      // This promise never settles and ignores the abort, so only the deadline can win the race.
      const colgado = (_url: string, init: RequestInit) => {
        senal = init.signal ?? undefined;
        return new Promise<Response>(() => {});
      };
      let terminada = false;
      // Not awaited yet: the clock has to be moved first, or the test would hang.
      const salida = cerrarEnElServidor(config, 'tok', colgado).then(() => {
        terminada = true;
      });
      // The async variant also lets promise callbacks run, so the transport has been called and
      // terminada would be true by now had the wait ended early.
      await jest.advanceTimersByTimeAsync(LIMITE_DE_SALIDA_MS - 1);
      expect(terminada).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await salida;
      expect(senal?.aborted).toBe(true);
    } finally {
      // Restored even when an expectation fails, so that later tests get the real clock.
      jest.useRealTimers();
    }
  });
});
