/*
 * Runs the session store through its public calls on a clock moved by hand, so days of renewals
 * take no real waiting. Every test builds its own world, clock and store with one helper, signs in
 * by exchanging a code for tokens, then advances the clock and renews or verifies. Results are
 * read from the answers and from the store's record counts, which show whether ended sessions and
 * old tokens really leave memory. Several bounds are computed from the store's exported lifetimes,
 * so the tests follow a change in those.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { describe, test } from 'node:test';

import { INICIO, reloj } from '../pruebas/servicio';
import { AJUSTES_POR_DEFECTO } from './ajustes';
import { sembrar } from './semilla';
import {
  crearSesiones,
  GRACIA_DE_REFRESCO_MS,
  MEMORIA_DE_REFRESCO_MS,
  retoS256,
  VIDA_DE_REFRESCO_MS,
  VIDA_DE_SESION_MS,
  type Tokens,
} from './sesiones';

const HORA_MS = 3600 * 1000;

async function unaSesion() {
  const r = reloj();
  const mundo = sembrar(AJUSTES_POR_DEFECTO.semilla, INICIO, AJUSTES_POR_DEFECTO.contrasenas);
  const sesiones = crearSesiones({
    mundo,
    secreto: 'secreto-de-prueba',
    emisor: 'http://127.0.0.1/auth/v1',
    ahora: r.ahora,
    // Access tokens live far less than a day, so the refresh token's life is the full
    // VIDA_DE_REFRESCO_MS and not the access token's.
    vidaAccessS: () => 30,
    vidaCodigoS: () => 60,
  });
  // Signs in as a client would. The 32 random bytes encode to 43 base64url characters, the
  // shortest verifier the store accepts, and client and redirect must match those the code was
  // issued with or the exchange is refused.
  const entrar = async () => {
    const verificador = randomBytes(32).toString('base64url');
    const codigo = sesiones.emitirCodigo({
      cuentaId: mundo.cuentas[0].id,
      clienteId: 'app',
      redirectUri: 'quelmoadmin://entrar',
      challenge: retoS256(verificador),
    });
    return (await sesiones.canjearCodigo(codigo, 'app', 'quelmoadmin://entrar', verificador)) as Tokens;
  };
  const renovar = async (t: Tokens) => sesiones.refrescar(t.refresh_token, 'app');
  return { sesiones, reloj: r, entrar, renovar };
}

/**
 * Real time, not the simulated clock: a test that takes longer than two seconds fails.
 */
const A_TIEMPO = { timeout: 2_000 };

describe('la vida de las sesiones', () => {
  test(
    'un refresh token sin usar renueva durante un día; pasado, se rechaza y su sesión termina',
    A_TIEMPO,
    async () => {
      // The two sides of the limit: a token renews one millisecond before its life is over, and at
      // exactly that life it no longer does.
      const casos: [number, boolean][] = [
        [VIDA_DE_REFRESCO_MS - 1, true],
        [VIDA_DE_REFRESCO_MS, false],
      ];
      for (const [espera, renueva] of casos) {
        const { sesiones, reloj: r, entrar, renovar } = await unaSesion();
        const t = await entrar();
        r.avanzar(espera);
        const respuesta = await renovar(t);
        assert.equal('access_token' in respuesta, renueva, String(espera));
        if (renueva) continue;
        assert.equal((respuesta as { error: string }).error, 'invalid_grant');
        // Accepting expired tokens matters here: the access token ran out long ago, and without
        // the flag the answer would be 'vencido', which says nothing about the session.
        assert.equal(await sesiones.verificar(t.access_token, true), 'invalido', 'ni su salida la reconoce');
        assert.equal(sesiones.cuantos().sesiones, 0);
      }
    },
  );

  test('una sesión termina a los siete días de entrar, aunque se renueve sin falta', A_TIEMPO, async () => {
    const { sesiones, reloj: r, entrar, renovar } = await unaSesion();
    let t = await entrar();
    let transcurrido = 0;
    const renovarTras = async (ms: number) => {
      r.avanzar(ms);
      transcurrido += ms;
      return renovar(t);
    };
    // Steps of 12 hours stay within each refresh token's day. The loop stops at 156 hours, since
    // 156 + 12 is no longer under 168.
    while (transcurrido + 12 * HORA_MS < VIDA_DE_SESION_MS) {
      t = (await renovarTras(12 * HORA_MS)) as Tokens;
      assert.ok(t.access_token, `a las ${transcurrido / HORA_MS} h`);
    }
    // Lands one millisecond before the seventh day ends, so the next advance of 1 reaches the end
    // exactly.
    t = (await renovarTras(VIDA_DE_SESION_MS - 1 - transcurrido)) as Tokens;
    assert.ok(t.access_token, 'hasta el último momento');
    assert.equal(typeof (await sesiones.verificar(t.access_token)), 'object');
    r.avanzar(1);
    assert.ok('error' in (await renovar(t)));
    // The access token is only a millisecond old, so it is the session's end that refuses it, not
    // its own expiry.
    assert.equal(await sesiones.verificar(t.access_token), 'invalido');
  });

  test(
    'un token rotado hace más de un día ya no se reconoce, y su reúso no termina la sesión',
    A_TIEMPO,
    async () => {
      const { reloj: r, entrar, renovar } = await unaSesion();
      const viejo = await entrar();
      let t = viejo;
      // Renewed every hour, so that the session lives on, until the first rotation is more than a day old.
      for (let i = 0; i < MEMORIA_DE_REFRESCO_MS / HORA_MS + 2; i++) {
        r.avanzar(HORA_MS);
        t = (await renovar(t)) as Tokens;
      }
      // After 26 hourly renewals the first token was rotated 25 hours ago, past the 24 it is
      // remembered.
      assert.ok('error' in (await renovar(viejo)));
      assert.ok('access_token' in (await renovar(t)), 'la sesión sigue');
    },
  );

  test('pasadas sus vidas, los códigos, las sesiones y sus tokens dejan la memoria', A_TIEMPO, async () => {
    const { sesiones, reloj: r, entrar, renovar } = await unaSesion();
    const ENTRADAS = 60;
    for (let i = 0; i < ENTRADAS; i++) {
      const t = await entrar();
      if (i % 2) await renovar(t);
      // A code that nobody exchanges.
      sesiones.emitirCodigo({
        cuentaId: 'x',
        clienteId: 'app',
        redirectUri: 'quelmoadmin://entrar',
        challenge: 'x',
      });
    }
    // Exchanged codes count too: they stay until they expire, so that a second use can be
    // recognized.
    assert.equal(sesiones.cuantos().codigos, ENTRADAS * 2);
    const casos: [string, number, ReturnType<typeof sesiones.cuantos>][] = [
      [
        'los códigos, pasado su minuto',
        61_000,
        { codigos: 0, sesiones: ENTRADAS, refrescos: ENTRADAS * 1.5 },
      ],
      [
        'las sesiones, pasado el día de su token',
        VIDA_DE_REFRESCO_MS,
        { codigos: 0, sesiones: 0, refrescos: 0 },
      ],
    ];
    // The waits add up on one clock. Half the sessions were renewed once, so 60 current tokens and
    // 30 rotated ones make the 90 that outlast the codes.
    for (const [nombre, espera, queda] of casos) {
      r.avanzar(espera);
      // Whatever comes next sweeps, a refused token too.
      await sesiones.verificar('basura');
      assert.deepEqual(sesiones.cuantos(), queda, nombre);
    }
  });
});

describe('la memoria de las sesiones', () => {
  test('una sesión que se renueva durante días guarda solo los tokens del último día', async () => {
    const { sesiones, reloj: r, entrar } = await unaSesion();
    let tokens = await entrar();
    // Without forgetting, 72 renewals would leave 73 tokens; the bound below is 24 + 2 = 26.
    for (let i = 0; i < 72; i++) {
      r.avanzar(HORA_MS);
      tokens = (await sesiones.refrescar(tokens.refresh_token, 'app')) as Tokens;
      assert.ok(tokens.refresh_token, `renovación ${i}`);
    }
    // The token now, and those rotated within the last day (a reuse of any of them still ends the session).
    assert.ok(
      sesiones.cuantos().refrescos <= MEMORIA_DE_REFRESCO_MS / HORA_MS + 2,
      JSON.stringify(sesiones.cuantos()),
    );
  });

  test('una sesión terminada por un reúso deja de ocupar memoria, y sus tokens siguen sin servir', async () => {
    const { sesiones, reloj: r, entrar } = await unaSesion();
    const robada = await entrar();
    const siguiente = (await sesiones.refrescar(robada.refresh_token, 'app')) as Tokens;
    await sesiones.refrescar(siguiente.refresh_token, 'app');
    r.avanzar(GRACIA_DE_REFRESCO_MS + 1);
    // The copy comes back after its grace: the whole session ends.
    assert.ok('error' in (await sesiones.refrescar(robada.refresh_token, 'app')));
    // A new session renewed once holds its rotated token and its current one, so counts of 1 and 2
    // prove nothing remains of the ended session.
    const otra = await entrar();
    await sesiones.refrescar(otra.refresh_token, 'app');
    assert.deepEqual(
      { sesiones: sesiones.cuantos().sesiones, refrescos: sesiones.cuantos().refrescos },
      { sesiones: 1, refrescos: 2 },
    );
    for (const t of [robada, siguiente]) {
      assert.ok('error' in (await sesiones.refrescar(t.refresh_token, 'app')));
    }
  });
});
