/*
 * Drives the app's state provider from outside: a probe component records each state it draws, and
 * the tests call the operations of the latest one, then check the state, the stored session and
 * the requests sent. `servidor` answers for both servers and holds the organization that new
 * tokens and the profile name. `arrancar` mounts the provider over a store in memory, while
 * `hacer` and `dicho` run an operation inside `act`. The clock is injected, so a session's
 * `venceAt` against it decides whether a renewal comes first.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { ProveedorDeApp, type DependenciasDeApp } from './app';
import { useApp } from './contexto';
import type { EstadoDeApp } from './contrato';
import { Fallo } from './fallo';
import { LIMITE_DE_SALIDA_MS } from './cuentas';
import type { ResultadoDeEntrada } from './entrar';
import type { Sesion } from './tipos';
import type { Yo } from './recursos/yo';
import {
  CONFIG_DE_PRUEBA as config,
  almacenEnMemoria,
  tokenCon,
  transporteFalso,
  type Contestacion,
  type Pedido,
} from '../pruebas/red';
import { MUESTRAS } from '../pruebas/muestras';

/**
 * A session whose `venceAt` equals this instant is already due for renewal; the tests that want
 * none at startup use `AHORA + 60_000`.
 */
const AHORA = 1_700_000_000_000;
const yoDe = (organizacion: string): Yo => ({ ...MUESTRAS.yo, organization: { name: organizacion } });
/**
 * The organization travels inside the access token. The refresh token starts as `r0` and the
 * server hands out `r1`, `r2` and so on, so the stored one tells which renewal it came from.
 */
const sesionEn = (organizacion: string, venceAt: number): Sesion => ({
  accessToken: tokenCon({ organization_id: organizacion }),
  refreshToken: 'r0',
  venceAt,
});

/**
 * Giving undefined means "answer as usual", so an override can step in for some requests and let
 * the others through.
 */
type Cambio = () => Contestacion | undefined;

/**
 * Both servers at once: the switch changes the organization that new tokens and the profile name. `moverA`
 * switches it as another device would; `cambio` answers the switch, and `aplicar` makes it at the server.
 */
function servidor(
  cambios: {
    token?: Cambio;
    yo?: Cambio;
    cambio?: (aplicar: () => void) => Contestacion | undefined;
  } = {},
) {
  let organizacion = 'org-1';
  let emitidos = 0;
  const responder = (p: Pedido): Contestacion => {
    if (p.url.endsWith('/auth/v1/oauth/token')) {
      emitidos++;
      // `n` keeps two tokens for the same organization distinct. The counter moves before the
      // override is asked, so a refused renewal uses up a number too.
      const nuevo = {
        access_token: tokenCon({ organization_id: organizacion, n: emitidos }),
        refresh_token: `r${emitidos}`,
      };
      return cambios.token?.() ?? { status: 200, body: nuevo };
    }
    if (p.url.includes('/auth/v1/logout')) return { status: 204 };
    if (p.url.endsWith('/organizaciones') && p.method === 'POST') {
      // Only the server's side moves here: the session's current token goes on naming the old
      // organization until it is renewed.
      const aplicar = () => {
        organizacion = (JSON.parse(p.body ?? '{}') as { organizationId: string }).organizationId;
      };
      // An override that gives nothing lets the switch happen with a 200. One that gives an answer
      // leaves the organization alone unless it called `aplicar` itself, which is how a switch can
      // be made and its answer lost.
      const respuesta = cambios.cambio?.(aplicar);
      if (respuesta === undefined) aplicar();
      return respuesta ?? { status: 200, body: {} };
    }
    if (p.url.endsWith('/yo')) return cambios.yo?.() ?? { status: 200, body: yoDe(organizacion) };
    return { status: 404 };
  };
  // Each answer a moment later, as over a network, so that every step between them is drawn.
  const falso = transporteFalso(async (p) => {
    await new Promise((resolver) => setTimeout(resolver, 1));
    return responder(p);
  });
  // `moverA` sends no request, so the app can learn of the move only from a later answer.
  return { ...falso, moverA: (otra: string) => (organizacion = otra) };
}

/** Runs an operation of the state inside `act` and gives its result once React has drawn every change. */
async function hacer<T>(operacion: () => Promise<T>): Promise<T> {
  // The value is boxed so that an operation giving undefined still differs from one that never
  // finished.
  let resultado: { valor: T } | undefined;
  await act(async () => {
    resultado = { valor: await operacion() };
  });
  if (!resultado) throw new Error('sin resultado');
  return resultado.valor;
}

/** What an operation of the state says: absent on success, or the message of the `Fallo` it fails with. */
async function dicho(operacion: () => Promise<void>): Promise<string | undefined> {
  return hacer(async () => {
    try {
      await operacion();
      return undefined;
    } catch (error) {
      // An error of another kind fails the test here, so operations expected to reject with a
      // plain Error go through `hacer` instead.
      expect(error).toBeInstanceOf(Fallo);
      return (error as Fallo).message;
    }
  });
}

/**
 * Mounts the provider with a probe inside it. The given dependencies are spread last and win over
 * the defaults; a test that passes its own `almacen` must keep its own reference, because the one
 * returned here is still the store built from `sesion`.
 */
function arrancar(sesion: Sesion | undefined, dependencias: DependenciasDeApp = {}) {
  const almacen = almacenEnMemoria(sesion);
  const registro: EstadoDeApp[] = [];
  function Sonda() {
    // One entry per draw, in order, so `registro[0]` is the first thing the user would see.
    registro.push(useApp());
    return null;
  }
  const vista = render(
    <ProveedorDeApp
      dependencias={{ config, almacen, ahora: () => AHORA, esperar: async () => {}, ...dependencias }}
    >
      <Sonda />
    </ProveedorDeApp>,
  );
  const ultimo = () => registro[registro.length - 1];
  // Repeats in a row collapse but a return to an earlier phase stays: cargando, dentro, dentro,
  // fuera gives cargando, dentro, fuera.
  const fases = () => registro.map((e) => e.fase).filter((fase, i, todas) => fase !== todas[i - 1]);
  return { almacen, registro, ultimo, fases, vista };
}

describe('el arranque', () => {
  it('entra de inmediato con una sesión vencida, que se renueva antes de GET /yo', async () => {
    const { pedir, pedidos } = servidor();
    const { ultimo, fases, almacen } = arrancar(sesionEn('org-1', AHORA), { pedir });
    await waitFor(() => expect(ultimo().yo).toEqual(yoDe('org-1')));
    expect(fases()).toEqual(['cargando', 'dentro']);
    // Comparing the whole list, hosts removed, proves both the order and that nothing else was
    // sent.
    expect(pedidos.map((p) => p.url.replace(/^https:\/\/[^/]+/, ''))).toEqual([
      '/auth/v1/oauth/token',
      '/api/movil/admin/yo',
    ]);
    // The profile read has to carry the renewed token, the same one that was stored, and not the
    // expired one the app started with.
    expect(pedidos[1].headers.authorization).toBe(`Bearer ${almacen.actual()?.accessToken}`);
    expect(almacen.actual()?.refreshToken).toBe('r1');
    expect(ultimo().problema).toBeUndefined();
  });

  it('pasa de "dentro" a "fuera" cuando se rechaza el refresh token', async () => {
    const base = servidor({ token: () => ({ status: 400 }) });
    // The refusal waits until "dentro" has been drawn, so the test does not race the renderer.
    let soltar: () => void = () => {};
    // A promise's executor runs at once, so `soltar` is already the real resolver before `pedir`
    // can be called.
    const detenido = new Promise<void>((listo) => (soltar = listo));
    const pedir: typeof base.pedir = async (url, init) => {
      if (url.endsWith('/auth/v1/oauth/token')) await detenido;
      return base.pedir(url, init);
    };
    const { ultimo, fases, almacen } = arrancar(sesionEn('org-1', AHORA), { pedir });
    await waitFor(() => expect(ultimo().fase).toBe('dentro'));
    soltar();
    await waitFor(() => expect(ultimo().problema).toBe('Inicia sesión para continuar.'));
    expect(fases()).toEqual(['cargando', 'dentro', 'fuera']);
    expect(ultimo().yo).toBeUndefined();
    expect(almacen.actual()).toBeUndefined();
    // The sign-in screen says why it is back.
    expect(ultimo().sesionTerminada).toBe(true);
  });

  it('sin sesión queda fuera de inmediato, sin enviar nada', async () => {
    const { pedir, pedidos } = servidor();
    const { ultimo, fases } = arrancar(undefined, { pedir });
    await waitFor(() => expect(ultimo().fase).toBe('fuera'));
    expect(fases()).toEqual(['cargando', 'fuera']);
    expect(pedidos).toHaveLength(0);
  });

  // A session that is not yet due needs a single request, the profile; without a session there is
  // nothing to ask.
  it.each([
    { caso: 'no session', sesion: undefined, fase: 'fuera', pedidos: 0 },
    { caso: 'a session', sesion: sesionEn('org-1', AHORA + 60_000), fase: 'dentro', pedidos: 1 },
  ])(
    'with a store that answers at once and $caso, draws its first screen in that phase',
    async ({ sesion, fase, pedidos: cuantos }) => {
      const almacen = almacenEnMemoria(sesion);
      // The copy adds the immediate read that the store in memory is given without elsewhere,
      // where the first phase is "cargando".
      const alInstante = { ...almacen, leerAlInstante: () => almacen.actual() };
      const { pedir, pedidos } = servidor();
      const { registro, ultimo, fases } = arrancar(undefined, { pedir, almacen: alInstante });
      // The first draw is checked by itself because a later look at `ultimo` would miss a single
      // frame of "cargando".
      expect(registro[0].fase).toBe(fase);
      await waitFor(() => expect(pedidos).toHaveLength(cuantos));
      if (sesion) await waitFor(() => expect(ultimo().yo).toEqual(yoDe('org-1')));
      expect(fases()).toEqual([fase]);
    },
  );

  it('no cambia ni envía nada si la sesión guardada se lee tras desmontarse', async () => {
    const almacen = almacenEnMemoria(sesionEn('org-1', AHORA + 60_000));
    const leer = almacen.leer;
    let soltar: () => void = () => {};
    // The first read hangs until `soltar` is called, and puts the original `leer` back so that any
    // later read answers normally.
    almacen.leer = () => {
      almacen.leer = leer;
      return new Promise((resolver) => (soltar = () => resolver(leer())));
    };
    const { pedir, pedidos } = servidor();
    const { vista, fases } = arrancar(undefined, { pedir, almacen });
    vista.unmount();
    await act(async () => {
      soltar();
      // Ten milliseconds give a request wrongly sent after the unmount time to show up in
      // `pedidos`.
      await new Promise((resolver) => setTimeout(resolver, 10));
    });
    expect(fases()).toEqual(['cargando']);
    expect(pedidos).toHaveLength(0);
  });
});

describe('el perfil', () => {
  it('una recarga fallida conserva el perfil y deja su mensaje; una posterior que sale bien lo quita', async () => {
    // The flag is read at each request, so flipping it changes the next answer without mounting
    // again.
    let caido = false;
    const { pedir } = servidor({
      yo: () => (caido ? { status: 503, body: { message: 'En mantenimiento.' } } : undefined),
    });
    const { ultimo } = arrancar(sesionEn('org-1', AHORA + 60_000), { pedir });
    await waitFor(() => expect(ultimo().yo).toBeDefined());
    caido = true;
    // The failure reaches the caller and also stays in `problema`, while the profile already
    // loaded remains.
    expect(await dicho(() => ultimo().refrescarYo())).toBe('En mantenimiento.');
    expect([ultimo().problema, ultimo().yo?.organization.name]).toEqual(['En mantenimiento.', 'org-1']);
    caido = false;
    expect(await dicho(() => ultimo().refrescarYo())).toBeUndefined();
    expect(ultimo().problema).toBeUndefined();
  });

  it('dice "No se pudo cargar tu cuenta." ante una falla que no es del cliente', async () => {
    const almacen = almacenEnMemoria(sesionEn('org-1', AHORA));
    // The session is due, so startup has a renewal to store, and that write fails with a plain
    // Error. Its text, "disco lleno", must not reach the user; the phase stays "dentro" because
    // nobody refused the session.
    almacen.guardar = () => Promise.reject(new Error('disco lleno'));
    const { pedir } = servidor();
    const { ultimo } = arrancar(undefined, { pedir, almacen });
    await waitFor(() => expect(ultimo().problema).toBe('No se pudo cargar tu cuenta.'));
    expect(ultimo().fase).toBe('dentro');
  });
});

describe('entrar y salir', () => {
  // A sign-in with a fixed result. On success it saves the session first, in the same store the
  // provider receives, so that what is returned and what is stored agree.
  const conEntrada = (resultado: ResultadoDeEntrada, almacen = almacenEnMemoria()) => ({
    almacen,
    entrar: async () => {
      if (resultado.ok) await almacen.guardar(resultado.sesion);
      return resultado;
    },
  });

  // A cancelled sign-in counts as no failure, so the operation resolves and says nothing; a
  // refused one rejects with its message. Neither leads to a request.
  it.each<[string, ResultadoDeEntrada, string | undefined]>([
    ['cancela', { ok: false, cancelado: true, mensaje: '' }, undefined],
    [
      'rechaza',
      { ok: false, cancelado: false, mensaje: 'No se pudo iniciar sesión (400).' },
      'No se pudo iniciar sesión (400).',
    ],
  ])('queda fuera cuando la entrada se %s', async (_caso, resultado, mensaje) => {
    const { pedir, pedidos } = servidor();
    const { ultimo } = arrancar(undefined, { pedir, ...conEntrada(resultado) });
    await waitFor(() => expect(ultimo().fase).toBe('fuera'));
    expect(await dicho(() => ultimo().entrar())).toBe(mensaje);
    expect(ultimo().fase).toBe('fuera');
    expect(pedidos).toHaveLength(0);
  });

  it('tras entrar, pasa a dentro y carga el perfil antes de terminar', async () => {
    const { pedir } = servidor();
    const { ultimo } = arrancar(undefined, {
      pedir,
      ...conEntrada({ ok: true, sesion: sesionEn('org-1', AHORA + 60_000) }),
    });
    await waitFor(() => expect(ultimo().fase).toBe('fuera'));
    expect(await dicho(() => ultimo().entrar())).toBeUndefined();
    // There is no `waitFor` here on purpose: the profile must already be in place when `entrar`
    // resolves.
    expect([ultimo().fase, ultimo().yo?.person.name]).toEqual(['dentro', MUESTRAS.yo.person.name]);
  });

  it('avisa al servidor de cuentas, borra la sesión guardada y sale', async () => {
    const { pedir, pedidos } = servidor();
    const sesion = sesionEn('org-1', AHORA + 60_000);
    const { ultimo, almacen } = arrancar(sesion, { pedir });
    await waitFor(() => expect(ultimo().yo).toBeDefined());
    await hacer(() => ultimo().salir());
    // The farewell is the last request and must carry the token of the session being closed,
    // although the store ends up empty.
    expect(pedidos[pedidos.length - 1]).toEqual(
      expect.objectContaining({
        url: 'https://cuentas.quelmo.test/auth/v1/logout?scope=local',
        headers: { apikey: 'llave-publica', authorization: `Bearer ${sesion.accessToken}` },
      }),
    );
    expect(almacen.actual()).toBeUndefined();
    expect([ultimo().fase, ultimo().yo, ultimo().problema]).toEqual(['fuera', undefined, undefined]);
    // Whoever signs out knows it: nothing says the session ended by itself.
    expect(ultimo().sesionTerminada).toBe(false);
  });

  it('dice que la sesión terminó sola cuando el servicio la rechaza, hasta la siguiente entrada', async () => {
    let aceptada = true;
    const base = servidor({
      // One flag governs both answers: once it drops, the profile read and any renewal are refused
      // together, and the session has no way to go on.
      token: () => (aceptada ? undefined : { status: 400, body: { error: 'invalid_grant' } }),
      yo: () => (aceptada ? undefined : { status: 401 }),
    });
    const sesion = sesionEn('org-1', AHORA + 60_000);
    const almacen = almacenEnMemoria(sesion);
    const { ultimo } = arrancar(sesion, {
      pedir: base.pedir,
      almacen,
      // The same session is put back, so what clears `sesionTerminada` is the act of signing in,
      // not a different token.
      entrar: async () => {
        await almacen.guardar(sesion);
        return { ok: true, sesion };
      },
    });
    await waitFor(() => expect(ultimo().yo).toBeDefined());
    expect(ultimo().sesionTerminada).toBe(false);
    aceptada = false;
    // The 401 brings no message of its own, hence the general one.
    expect(await dicho(() => ultimo().refrescarYo())).toBe('Algo salió mal. Inténtalo de nuevo.');
    expect([ultimo().fase, ultimo().sesionTerminada]).toEqual(['fuera', true]);
    aceptada = true;
    await hacer(() => ultimo().entrar());
    expect([ultimo().fase, ultimo().sesionTerminada]).toEqual(['dentro', false]);
  });

  it('sale de todos modos aunque el servidor de cuentas nunca conteste', async () => {
    const base = servidor();
    // This promise never settles, so only the time limit can end the wait for the farewell.
    const pedir: typeof base.pedir = (url, init) =>
      url.includes('/auth/v1/logout') ? new Promise(() => {}) : base.pedir(url, init);
    const { ultimo, almacen } = arrancar(sesionEn('org-1', AHORA + 60_000), { pedir });
    await waitFor(() => expect(ultimo().yo).toBeDefined());
    // Fake timers start only now, since the startup above needs real ones for the delayed answers.
    jest.useFakeTimers();
    try {
      let salida: Promise<void> | undefined;
      // The sign-out is started without awaiting it: it cannot finish until the clock is moved,
      // and awaiting it first would hang the test.
      act(() => {
        salida = ultimo().salir();
      });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(LIMITE_DE_SALIDA_MS);
        await salida;
      });
    } finally {
      // Restored even when an expectation fails, or the tests that follow would wait on a stopped
      // clock.
      jest.useRealTimers();
    }
    expect(almacen.actual()).toBeUndefined();
    expect(ultimo().fase).toBe('fuera');
  });

  it('sin sesión guardada sale sin decir nada al servidor de cuentas', async () => {
    // The farewell is injected as a spy, so its absence is checked directly as well as through the
    // requests.
    const cerrar = jest.fn(async () => {});
    const { pedir, pedidos } = servidor();
    const { ultimo } = arrancar(undefined, { pedir, cerrarEnElServidor: cerrar });
    await waitFor(() => expect(ultimo().fase).toBe('fuera'));
    await hacer(() => ultimo().salir());
    expect(ultimo().fase).toBe('fuera');
    expect(cerrar).not.toHaveBeenCalled();
    expect(pedidos).toHaveLength(0);
  });

  it('no cambia nada si la sesión guardada no se puede borrar', async () => {
    const almacen = almacenEnMemoria(sesionEn('org-1', AHORA + 60_000));
    almacen.borrar = () => Promise.reject(new Error('bloqueado'));
    const { pedir } = servidor();
    const { ultimo } = arrancar(undefined, { pedir, almacen });
    await waitFor(() => expect(ultimo().yo).toBeDefined());
    // A failed delete rejects with the store's own error, and the user stays inside: showing the
    // sign-in screen with the session still stored would bring it back at the next start.
    await expect(hacer(() => ultimo().salir())).rejects.toThrow('bloqueado');
    expect(ultimo().fase).toBe('dentro');
  });
});

describe('cambiarOrganizacion', () => {
  const SIN_RENOVAR =
    'El cambio quedó hecho, pero tu sesión no se pudo renovar. Revisa tu conexión e inténtalo de nuevo.';

  // The session is not due here, so a token request in these tests comes from the switch and not
  // from startup.
  async function dentro(cambios: Parameters<typeof servidor>[0] = {}) {
    const { pedir, pedidos } = servidor(cambios);
    const app = arrancar(sesionEn('org-1', AHORA + 60_000), { pedir });
    await waitFor(() => expect(app.ultimo().yo).toBeDefined());
    return { ...app, pedidos };
  }

  it('sube generacion y carga el perfil de la organización nueva; dos cambios dan 2', async () => {
    const { ultimo } = await dentro();
    expect(await dicho(() => ultimo().cambiarOrganizacion('org-2'))).toBeUndefined();
    // Each switch that succeeds adds one to `generacion`, from 0 to 1 and then to 2, and the new
    // profile is there as soon as the operation resolves.
    expect([ultimo().generacion, ultimo().yo?.organization.name]).toEqual([1, 'org-2']);
    expect(await dicho(() => ultimo().cambiarOrganizacion('org-3'))).toBeUndefined();
    expect([ultimo().generacion, ultimo().yo?.organization.name]).toEqual([2, 'org-3']);
  });

  it('no deja perfil de la organización anterior si el de la nueva no carga', async () => {
    let caido = false;
    const { ultimo } = await dentro({ yo: () => (caido ? 'sin_red' : undefined) });
    caido = true;
    // The switch itself worked, so it reports nothing. The profile's failure goes to `problema`,
    // and org-1's profile is dropped because the session no longer acts there.
    expect(await dicho(() => ultimo().cambiarOrganizacion('org-2'))).toBeUndefined();
    expect([ultimo().generacion, ultimo().yo, ultimo().problema]).toEqual([
      1,
      undefined,
      'Sin conexión. Revisa tu señal.',
    ]);
  });

  it('falla con el mensaje de un cambio rechazado y no cambia nada', async () => {
    const { ultimo, pedidos } = await dentro({
      cambio: () => ({ status: 403, body: { message: 'Sin acceso a esa organización.' } }),
    });
    expect(await dicho(() => ultimo().cambiarOrganizacion('org-2'))).toBe('Sin acceso a esa organización.');
    expect([ultimo().generacion, ultimo().yo?.organization.name]).toEqual([0, 'org-1']);
    // A rejected switch must stop before renewing, since the current token is still right.
    expect(pedidos.some((p) => p.url.includes('/oauth/token'))).toBe(false);
  });

  // A renewal counts only if its token names the organization asked for: a 200 naming `org-1`, or
  // none, is reported like one that never arrived. The last case differs in phase because a
  // refused refresh token ends the session.
  it.each<[string, () => Contestacion, string]>([
    [
      'la renovación nombra otra organización',
      () => ({
        status: 200,
        body: { access_token: tokenCon({ organization_id: 'org-1' }), refresh_token: 'r' },
      }),
      'dentro',
    ],
    [
      'el token no nombra ninguna organización',
      () => ({ status: 200, body: { access_token: tokenCon({}), refresh_token: 'r' } }),
      'dentro',
    ],
    ['no hay cómo llegar al servidor de cuentas', () => 'sin_red', 'dentro'],
    ['se rechaza el refresh token', () => ({ status: 401 }), 'fuera'],
  ])('dice que el cambio quedó hecho pero la sesión sin renovar cuando %s', async (_caso, token, fase) => {
    const { ultimo } = await dentro({ token });
    expect(await dicho(() => ultimo().cambiarOrganizacion('org-2'))).toBe(SIN_RENOVAR);
    expect([ultimo().fase, ultimo().generacion]).toEqual([fase, 0]);
    // With no usable new token the session still acts in org-1, so that profile stays and
    // `generacion` does not move.
    if (fase === 'dentro') expect(ultimo().yo?.organization.name).toBe('org-1');
  });
});

describe('la organización en la que actúa la sesión', () => {
  /** Signed in at org-1 with a clock of the test's own; `vencer` makes the session due for renewal. */
  async function dentro(cambios: Parameters<typeof servidor>[0] = {}) {
    let reloj = AHORA;
    const red = servidor(cambios);
    const app = arrancar(sesionEn('org-1', AHORA + 60_000), { pedir: red.pedir, ahora: () => reloj });
    await waitFor(() => expect(app.ultimo().yo?.organization.name).toBe('org-1'));
    // An hour forward passes the `venceAt` of one minute, so the next request has to renew first.
    return { ...app, ...red, vencer: () => (reloj += 3_600_000) };
  }

  it('sigue un cambio hecho en otro dispositivo: pila nueva, perfil nuevo y un aviso dicho una vez', async () => {
    const { ultimo, moverA, vencer, pedidos } = await dentro();
    // From here the stored token says org-1 while the server would issue org-2; the renewal caused
    // by `vencer` is what reveals the difference.
    moverA('org-2');
    vencer();
    await hacer(() => ultimo().refrescarYo());
    await waitFor(() => expect(ultimo().yo?.organization.name).toBe('org-2'));
    expect(ultimo().generacion).toBe(1);
    expect(ultimo().aviso).toBe('Tu organización activa cambió a org-2.');
    // The read that found the session elsewhere was never sent under org-1's name.
    const lecturas = pedidos.filter((p) => p.url.endsWith('/yo'));
    // One read at startup and one for org-2; a third would be the stale one.
    expect(lecturas).toHaveLength(2);
    act(() => ultimo().olvidarAviso());
    expect(ultimo().aviso).toBeUndefined();
  });

  it.each([
    ['la misma organización', false],
    ['la organización de la que cambió', true],
  ])(
    'conserva el perfil más nuevo cuando una lectura anterior de %s llega después',
    async (_caso, cambiar) => {
      let soltar: () => void = () => {};
      let primera = true;
      const red = servidor();
      // The first profile read is held, and comes back with what was true before.
      const pedir: typeof red.pedir = async (url, init) => {
        if (url.endsWith('/yo') && primera) {
          // The flag drops before the wait, so the second read goes straight through while the
          // first is still held.
          primera = false;
          await new Promise<void>((listo) => (soltar = listo));
          // `roleName` marks this answer as the old one, which the organization's name alone could
          // not do when both reads are for org-1.
          return new Response(JSON.stringify({ ...yoDe('org-1'), roleName: 'Antes' }));
        }
        return red.pedir(url, init);
      };
      const { ultimo } = arrancar(sesionEn('org-1', AHORA + 60_000), { pedir });
      // Only the phase can be awaited, because the profile is the very thing being held.
      await waitFor(() => expect(ultimo().fase).toBe('dentro'));
      if (cambiar) expect(await dicho(() => ultimo().cambiarOrganizacion('org-2'))).toBeUndefined();
      else await hacer(() => ultimo().refrescarYo());
      const nuevo = ultimo().yo;
      expect(nuevo?.roleName).not.toBe('Antes');
      await hacer(async () => {
        soltar();
        await new Promise((listo) => setTimeout(listo, 10));
      });
      // Identity, not equality: the late answer must leave the state untouched, and being
      // discarded it must not show as a problem either.
      expect(ultimo().yo).toBe(nuevo);
      expect(ultimo().problema).toBeUndefined();
    },
  );

  // The app sees the same lost answer in both cases, so the answer alone cannot tell it what
  // happened. It has to end where the session really acts: org-2 and generation 1 with no error,
  // or org-1 and generation 0 with the connection message.
  it.each<[string, boolean, string | undefined, string, number]>([
    ['hecho, con su respuesta perdida', true, undefined, 'org-2', 1],
    ['no hecho, sin respuesta', false, 'Sin conexión. Revisa tu señal.', 'org-1', 0],
  ])(
    'un cambio %s termina donde la sesión de verdad actúa',
    async (_caso, hecho, mensaje, donde, generacion) => {
      const { ultimo } = await dentro({
        cambio: (aplicar) => {
          if (hecho) aplicar();
          return 'sin_red';
        },
      });
      expect(await dicho(() => ultimo().cambiarOrganizacion('org-2'))).toBe(mensaje);
      expect([ultimo().yo?.organization.name, ultimo().generacion]).toEqual([donde, generacion]);
      // The user chose it: no notice of a change made elsewhere.
      expect(ultimo().aviso).toBeUndefined();
    },
  );
});

describe('salir mientras una renovación va en camino', () => {
  // The three ways a renewal can end, each arriving after the user has already left.
  it.each<[string, Contestacion]>([
    ['con una sesión nueva', { status: 200, body: { access_token: 'a9', refresh_token: 'r9' } }],
    ['rechazada', { status: 400, body: { error: 'invalid_grant' } }],
    ['perdida', 'sin_red'],
  ])(
    'muestra la entrada al instante y queda fuera cuando la renovación termina %s',
    async (_caso, contestacion) => {
      let reloj = AHORA;
      let soltar: () => void = () => {};
      const red = servidor();
      let renovaciones = 0;
      const pedir: typeof red.pedir = async (url, init) => {
        // Only renewals reach the increment, since the address is tested first; the first is held
        // and any later one is answered as usual.
        if (url.endsWith('/oauth/token') && renovaciones++ === 0) {
          await new Promise<void>((listo) => (soltar = listo));
          // A transport made for this one request turns the case's answer into a real response or
          // a network failure.
          return transporteFalso(() => contestacion).pedir(url, init);
        }
        return red.pedir(url, init);
      };
      const { ultimo, almacen } = arrancar(sesionEn('org-1', AHORA + 60_000), { pedir, ahora: () => reloj });
      await waitFor(() => expect(ultimo().yo).toBeDefined());
      reloj += 3_600_000;
      let lectura: Promise<void> | undefined;
      // Started but not awaited, because the read is stuck behind the held renewal.
      act(() => {
        lectura = ultimo().refrescarYo();
      });
      // Signing out before this point would not catch a renewal in flight.
      await waitFor(() => expect(renovaciones).toBe(1));
      await hacer(() => ultimo().salir());
      // Signing out does not wait for the held renewal: the store is already empty while it is
      // still pending.
      expect([ultimo().fase, almacen.actual()]).toEqual(['fuera', undefined]);
      await hacer(async () => {
        soltar();
        // Awaiting the read also proves that it settles without an error in all three endings.
        await lectura;
      });
      // Even a good `r9` must not be stored again, and a refusal arriving now must not claim that
      // the session ended by itself.
      expect([ultimo().fase, almacen.actual(), ultimo().sesionTerminada, ultimo().yo]).toEqual([
        'fuera',
        undefined,
        false,
        undefined,
      ]);
    },
  );

  it('muestra la entrada antes de que el servidor de cuentas conteste la salida', async () => {
    let soltar: () => void = () => {};
    const red = servidor();
    const pedir: typeof red.pedir = async (url, init) => {
      // The farewell waits for `soltar` and is then answered normally, so the test can look at the
      // screen in between.
      if (url.includes('/auth/v1/logout')) await new Promise<void>((listo) => (soltar = listo));
      return red.pedir(url, init);
    };
    const { ultimo } = arrancar(sesionEn('org-1', AHORA + 60_000), { pedir });
    await waitFor(() => expect(ultimo().yo).toBeDefined());
    let salida: Promise<void> | undefined;
    act(() => {
      salida = ultimo().salir();
    });
    // Reached while the farewell is still unanswered, so the phase cannot depend on its result.
    await waitFor(() => expect(ultimo().fase).toBe('fuera'));
    expect(ultimo().sesionTerminada).toBe(false);
    // The held request is released and the sign-out awaited so that nothing is left running when
    // the test ends.
    await hacer(async () => {
      soltar();
      await salida;
    });
  });
});
