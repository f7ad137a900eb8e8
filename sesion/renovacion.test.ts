/*
 * Drives a renewal against a store in memory, a scripted token endpoint and a clock moved by hand,
 * then checks what was sent, what stays stored and what the callers receive. A call to `vigente`
 * takes the relay's turn, reads the store, looks for a newer copy and only then sends the refresh
 * token. Scripted answers and waits can change the store midway, which is how sign-outs and new
 * sign-ins land during a renewal. The clock matters because a lost answer is retried only within a
 * time window.
 */
import { enFila } from './almacenEnFila';
import type { RelevoDeSesion } from './formaDelRelevo';
import { crearRenovador, GRACIA_DEL_SERVIDOR_MS, type Renovada } from './renovacion';
import { relevoDeSesion } from './relevo';
import type { Sesion } from './tipos';
import {
  CONFIG_DE_PRUEBA as config,
  almacenEnMemoria,
  transporteFalso,
  type Contestacion,
} from '../pruebas/red';

const AHORA = 1_700_000_000_000;
/**
 * Expires exactly at the starting time, so a check for `venceAt > AHORA` does not accept it.
 */
const vieja: Sesion = { accessToken: 'a1', refreshToken: 'r1', venceAt: AHORA };
const nueva = (n: number) => ({
  status: 200,
  body: { access_token: `a${n}`, refresh_token: `r${n}`, expires_in: 3600 },
});

type Contestaciones = (Contestacion | (() => Promise<Contestacion>))[];

/**
 * A renewal over a store in memory; the token endpoint gives each answer in turn, the last one repeated. The
 * answers may be made from the renewal's own parts, and `alEsperar` runs in each wait before a retry.
 */
function montar(
  contestaciones: Contestaciones | ((m: Montaje) => Contestaciones),
  extra: { relevo?: RelevoDeSesion; alEsperar?: (m: Montaje) => Promise<void> } = {},
) {
  // The renewal works through the wrapped store, while assertions read the one underneath
  // directly.
  const base = almacenEnMemoria(vieja);
  const almacen = enFila(base);
  let reloj = AHORA;
  const esperas: number[] = [];
  const alCerrarse = jest.fn();
  let lista: Contestaciones | undefined;
  const { pedir, pedidos } = transporteFalso(async () => {
    // Built at the first request, not in advance, because the answers may need `m`, which is
    // assigned only at the end of this function.
    lista ??= typeof contestaciones === 'function' ? contestaciones(m) : contestaciones;
    // The request being answered is already in `pedidos`, so the first one takes index 0. Past the
    // end of the list, the last answer repeats.
    const c = lista[Math.min(pedidos.length - 1, lista.length - 1)];
    return typeof c === 'function' ? c() : c;
  });
  const renovador = crearRenovador({
    config,
    almacen,
    pedir,
    ahora: () => reloj,
    relevo: extra.relevo ?? relevoDeSesion,
    alCerrarse,
    // Moves the clock instead of sleeping, so the retry window sees the time go by. The hook then
    // runs before the renewal reads the store again.
    esperar: async (ms) => {
      esperas.push(ms);
      reloj += ms;
      await extra.alEsperar?.(m);
    },
  });
  const avanzar = (ms: number) => (reloj += ms);
  const m = { renovador, base, almacen, pedidos, esperas, alCerrarse, avanzar };
  return m;
}

type Montaje = ReturnType<typeof montar>;

const sesionDe = (r: Renovada) => (r.tipo === 'sesion' ? r.sesion : r.tipo);

describe('una renovación', () => {
  // Columns: the answers, the refresh token left in the store, the requests sent, the waits made
  // and whether the session was closed. With every answer lost there are three sends: the first,
  // one after 1,000 ms and one after 3,000 ms more. No third wait exists, so the old session is
  // returned and stays stored.
  it.each<[string, Contestacion[], string | undefined, number, number[], boolean]>([
    ['con respuesta', [nueva(2)], 'r2', 1, [], false],
    ['perdida una vez, luego con respuesta', ['sin_red', nueva(2)], 'r2', 2, [1_000], false],
    ['perdida cada vez', ['sin_red'], 'r1', 3, [1_000, 3_000], false],
    // The accounts server has ended the chain: the protocol says no more than that.
    [
      'rechazada tras una respuesta perdida',
      ['sin_red', { status: 400, body: { error: 'invalid_grant' } }],
      undefined,
      2,
      [1_000],
      true,
    ],
    ['rechazada', [{ status: 400 }], undefined, 1, [], true],
    // An answer, even an error, tells where the server stands: nothing is sent again.
    ['respondida con 503', [{ status: 503 }], 'r1', 1, [], false],
  ])('%s', async (_caso, contestaciones, refresco, envios, esperas, cerrada) => {
    const m = montar(contestaciones);
    // Accepting no session forces a renewal whatever the store holds.
    const r = await m.renovador.vigente(() => false);
    expect(m.pedidos).toHaveLength(envios);
    // A retry repeats the same token, since no answer has brought another.
    expect(m.pedidos.every((p) => p.body?.includes('refresh_token=r1'))).toBe(true);
    expect(m.esperas).toEqual(esperas);
    expect(m.base.actual()?.refreshToken).toBe(refresco);
    expect(r.tipo).toBe(cerrada ? 'cerrada' : 'sesion');
    expect(m.alCerrarse).toHaveBeenCalledTimes(cerrada ? 1 : 0);
  });

  it('reintenta una respuesta perdida solo mientras el servidor aún tomaría una vez más el token viejo', async () => {
    // The first answer is lost 28 s after it was sent: a retry would reach the server past its grace.
    const m = montar((m) => [
      async () => {
        // 28,000 ms have passed since sending, and the first wait would make 29,000. That is not
        // under the 25,000 ms window, so the second answer is never requested.
        m.avanzar(GRACIA_DEL_SERVIDOR_MS - 2_000);
        return 'sin_red';
      },
      nueva(2),
    ]);
    const r = await m.renovador.vigente(() => false);
    expect(m.pedidos).toHaveLength(1);
    expect(sesionDe(r)).toEqual(vieja);
  });

  it('comparte una renovación entre quienes llegan mientras corre', async () => {
    let soltar: (c: Contestacion) => void = () => {};
    const m = montar([() => new Promise<Contestacion>((listo) => (soltar = listo))]);
    const dos = [m.renovador.vigente(() => false), m.renovador.vigente(() => false)];
    // Lets the request reach the endpoint first. Before that, `soltar` is still the empty
    // function, and calling it would leave both callers waiting forever.
    await new Promise((listo) => setTimeout(listo, 5));
    soltar(nueva(2));
    const [a, b] = await Promise.all(dos);
    expect([sesionDe(a), sesionDe(b)].map((s) => (typeof s === 'object' ? s.refreshToken : s))).toEqual([
      'r2',
      'r2',
    ]);
    expect(m.pedidos).toHaveLength(1);
  });
});

describe('un cierre de sesión durante una renovación', () => {
  // Each stage at which "Cerrar sesión" can land: the store is cleared there, as a sign-out does.
  const salir = (m: Montaje) => m.almacen.borrar();
  // The three rows meet different guards: replacing only the session that was renewed, clearing
  // only that same session, and reading the store again after the wait. In each case the store is
  // empty, so the result is `ninguna`.
  it.each<[string, (m: Montaje) => Contestaciones, ((m: Montaje) => Promise<void>) | undefined, number]>([
    ['antes de que llegue la respuesta', (m) => [async () => (await salir(m), nueva(2))], undefined, 1],
    ['antes de que llegue un rechazo', (m) => [async () => (await salir(m), { status: 400 })], undefined, 1],
    ['entre una respuesta perdida y su reintento', () => ['sin_red', nueva(2)], salir, 1],
  ])('%s no guarda nada ni termina nada', async (_caso, contestaciones, alEsperar, envios) => {
    const m = montar(contestaciones, { alEsperar });
    const r = await m.renovador.vigente(() => false);
    expect(r.tipo).toBe('ninguna');
    expect(m.base.actual()).toBeUndefined();
    expect(m.alCerrarse).not.toHaveBeenCalled();
    expect(m.pedidos).toHaveLength(envios);
  });

  it('conserva una sesión iniciada de nuevo mientras una renovación vieja iba en camino', async () => {
    const m = montar((m) => [
      async () => {
        // The new sign-in replaces r1 while its renewal is in flight. The late r2 is then not
        // stored, since the store no longer holds the session it renews, and the caller gets s1.
        await m.almacen.guardar({ accessToken: 'b1', refreshToken: 's1', venceAt: AHORA + 3_600_000 });
        return nueva(2);
      },
    ]);
    const r = await m.renovador.vigente(() => false);
    expect(m.base.actual()?.refreshToken).toBe('s1');
    expect(sesionDe(r)).toEqual(expect.objectContaining({ refreshToken: 's1' }));
  });
});

describe('copias de la sesión', () => {
  it('toma la sesión más nueva que tiene otra copia, sin gastar el refresh token viejo', async () => {
    const deOtra: Sesion = { accessToken: 'a7', refreshToken: 'r7', venceAt: AHORA + 3_600_000 };
    const orden: string[] = [];
    const relevo: RelevoDeSesion = {
      async enExclusiva(renovar) {
        orden.push('turno');
        const r = await renovar();
        orden.push('fin del turno');
        return r;
      },
      async alcanzar() {
        orden.push('alcanzar');
        // Stores the session before returning it, as the renewal returns a session obtained this
        // way without saving it itself.
        await m.base.guardar(deOtra);
        return deOtra;
      },
    };
    const m: Montaje = montar([nueva(2)], { relevo });
    // The stored session fails this check, as its expiry equals AHORA, so the relay is asked. The
    // copy from the other tab passes and nothing is sent.
    const r = await m.renovador.vigente((s) => s.venceAt > AHORA);
    expect(sesionDe(r)).toEqual(deOtra);
    expect(m.pedidos).toHaveLength(0);
    // The search for a newer copy must happen inside the turn; outside it, another copy could
    // renew between the search and the send.
    expect(orden).toEqual(['turno', 'alcanzar', 'fin del turno']);
  });
});
