/*
 * Checks that the records held by crearSesiones stay bounded, both for a session renewed for days
 * and for one ended by a reuse. unaSesion builds a seeded world on a clock the tests move by hand,
 * and entrar takes a code through its exchange to the first tokens. Pruning runs when a refresh
 * token is issued, so cuantos is read after a renewal.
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
    vidaAccessS: () => 30,
    vidaCodigoS: () => 60,
  });
  const entrar = async () => {
    // 32 random bytes give 43 base64url characters, the shortest verifier that canjearCodigo
    // accepts.
    const verificador = randomBytes(32).toString('base64url');
    const codigo = sesiones.emitirCodigo({
      cuentaId: mundo.cuentas[0].id,
      clienteId: 'app',
      redirectUri: 'quelmoadmin://entrar',
      challenge: retoS256(verificador),
    });
    return (await sesiones.canjearCodigo(codigo, 'app', 'quelmoadmin://entrar', verificador)) as Tokens;
  };
  return { sesiones, reloj: r, entrar };
}

describe('la memoria de las sesiones', () => {
  test('una sesión que se renueva durante días guarda solo los tokens del último día', async () => {
    const { sesiones, reloj: r, entrar } = await unaSesion();
    let tokens = await entrar();
    // After hour 72 the tokens rotated at hours 48 to 72 remain, 25 of them, since one exactly a
    // day old is still kept; the current one makes 26, the limit 24 + 2.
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
    // A reuse only marks the session as ended. This sign-in issues a token, which prunes that
    // session and its three tokens; the renewal below then leaves one session with two.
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
