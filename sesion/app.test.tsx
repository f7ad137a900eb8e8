import { act, render, waitFor } from '@testing-library/react-native';

import { ProveedorDeApp, type DependenciasDeApp } from './app';
import { useApp } from './contexto';
import type { EstadoDeApp } from './contrato';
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

const AHORA = 1_700_000_000_000;
const yoDe = (organizacion: string): Yo => ({ ...MUESTRAS.yo, organization: { name: organizacion } });
const sesionEn = (organizacion: string, venceAt: number): Sesion => ({
  accessToken: tokenCon({ organization_id: organizacion }),
  refreshToken: 'r0',
  venceAt,
});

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
      const nuevo = {
        access_token: tokenCon({ organization_id: organizacion, n: emitidos }),
        refresh_token: `r${emitidos}`,
      };
      return cambios.token?.() ?? { status: 200, body: nuevo };
    }
    if (p.url.includes('/auth/v1/logout')) return { status: 204 };
    if (p.url.endsWith('/organizaciones') && p.method === 'POST') {
      const aplicar = () => {
        organizacion = (JSON.parse(p.body ?? '{}') as { organizationId: string }).organizationId;
      };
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
  return { ...falso, moverA: (otra: string) => (organizacion = otra) };
}

/** Runs an operation of the state inside `act` and gives its result once React has drawn every change. */
async function hacer<T>(operacion: () => Promise<T>): Promise<T> {
  let resultado: { valor: T } | undefined;
  await act(async () => {
    resultado = { valor: await operacion() };
  });
  if (!resultado) throw new Error('sin resultado');
  return resultado.valor;
}

function arrancar(sesion: Sesion | undefined, dependencias: DependenciasDeApp = {}) {
  const almacen = almacenEnMemoria(sesion);
  const registro: EstadoDeApp[] = [];
  function Sonda() {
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
  const fases = () => registro.map((e) => e.fase).filter((fase, i, todas) => fase !== todas[i - 1]);
  return { almacen, registro, ultimo, fases, vista };
}

describe('start-up', () => {
  it('goes in at once with an expired session, which is renewed before GET /yo', async () => {
    const { pedir, pedidos } = servidor();
    const { ultimo, fases, almacen } = arrancar(sesionEn('org-1', AHORA), { pedir });
    await waitFor(() => expect(ultimo().yo).toEqual(yoDe('org-1')));
    expect(fases()).toEqual(['cargando', 'dentro']);
    expect(pedidos.map((p) => p.url.replace(/^https:\/\/[^/]+/, ''))).toEqual([
      '/auth/v1/oauth/token',
      '/api/movil/admin/yo',
    ]);
    expect(pedidos[1].headers.authorization).toBe(`Bearer ${almacen.actual()?.accessToken}`);
    expect(almacen.actual()?.refreshToken).toBe('r1');
    expect(ultimo().problema).toBeUndefined();
  });

  it('passes through "dentro" to "fuera" when the refresh token is refused', async () => {
    const base = servidor({ token: () => ({ status: 400 }) });
    // The refusal waits until "dentro" has been drawn, so the test does not race the renderer.
    let soltar: () => void = () => {};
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

  it('goes straight out without a session, sending nothing', async () => {
    const { pedir, pedidos } = servidor();
    const { ultimo, fases } = arrancar(undefined, { pedir });
    await waitFor(() => expect(ultimo().fase).toBe('fuera'));
    expect(fases()).toEqual(['cargando', 'fuera']);
    expect(pedidos).toHaveLength(0);
  });

  it.each([
    { caso: 'no session', sesion: undefined, fase: 'fuera', pedidos: 0 },
    { caso: 'a session', sesion: sesionEn('org-1', AHORA + 60_000), fase: 'dentro', pedidos: 1 },
  ])(
    'with a store that answers at once and $caso, draws its first screen in that phase',
    async ({ sesion, fase, pedidos: cuantos }) => {
      const almacen = almacenEnMemoria(sesion);
      const alInstante = { ...almacen, leerAlInstante: () => almacen.actual() };
      const { pedir, pedidos } = servidor();
      const { registro, ultimo, fases } = arrancar(undefined, { pedir, almacen: alInstante });
      expect(registro[0].fase).toBe(fase);
      await waitFor(() => expect(pedidos).toHaveLength(cuantos));
      if (sesion) await waitFor(() => expect(ultimo().yo).toEqual(yoDe('org-1')));
      expect(fases()).toEqual([fase]);
    },
  );

  it('changes nothing and sends nothing when the stored session is read after unmount', async () => {
    const almacen = almacenEnMemoria(sesionEn('org-1', AHORA + 60_000));
    const leer = almacen.leer;
    let soltar: () => void = () => {};
    almacen.leer = () => {
      almacen.leer = leer;
      return new Promise((resolver) => (soltar = () => resolver(leer())));
    };
    const { pedir, pedidos } = servidor();
    const { vista, fases } = arrancar(undefined, { pedir, almacen });
    vista.unmount();
    await act(async () => {
      soltar();
      await new Promise((resolver) => setTimeout(resolver, 10));
    });
    expect(fases()).toEqual(['cargando']);
    expect(pedidos).toHaveLength(0);
  });
});

describe('the profile', () => {
  it('keeps the profile and shows the message of a failed reload; a later success clears it', async () => {
    let caido = false;
    const { pedir } = servidor({
      yo: () => (caido ? { status: 503, body: { message: 'En mantenimiento.' } } : undefined),
    });
    const { ultimo } = arrancar(sesionEn('org-1', AHORA + 60_000), { pedir });
    await waitFor(() => expect(ultimo().yo).toBeDefined());
    caido = true;
    await hacer(() => ultimo().refrescarYo());
    expect([ultimo().problema, ultimo().yo?.organization.name]).toEqual(['En mantenimiento.', 'org-1']);
    caido = false;
    await hacer(() => ultimo().refrescarYo());
    expect(ultimo().problema).toBeUndefined();
  });

  it('says "No se pudo cargar tu cuenta." for a failure that is not the client\'s', async () => {
    const almacen = almacenEnMemoria(sesionEn('org-1', AHORA));
    almacen.guardar = () => Promise.reject(new Error('disco lleno'));
    const { pedir } = servidor();
    const { ultimo } = arrancar(undefined, { pedir, almacen });
    await waitFor(() => expect(ultimo().problema).toBe('No se pudo cargar tu cuenta.'));
    expect(ultimo().fase).toBe('dentro');
  });
});

describe('entrar and salir', () => {
  const conEntrada = (resultado: ResultadoDeEntrada, almacen = almacenEnMemoria()) => ({
    almacen,
    entrar: async () => {
      if (resultado.ok) await almacen.guardar(resultado.sesion);
      return resultado;
    },
  });

  it.each<[string, ResultadoDeEntrada, string | undefined]>([
    ['cancelled', { ok: false, cancelado: true, mensaje: '' }, undefined],
    [
      'refused',
      { ok: false, cancelado: false, mensaje: 'No se pudo iniciar sesión (400).' },
      'No se pudo iniciar sesión (400).',
    ],
  ])('stays out when the sign-in is %s', async (_caso, resultado, mensaje) => {
    const { pedir, pedidos } = servidor();
    const { ultimo } = arrancar(undefined, { pedir, ...conEntrada(resultado) });
    await waitFor(() => expect(ultimo().fase).toBe('fuera'));
    expect(await hacer(() => ultimo().entrar())).toBe(mensaje);
    expect(ultimo().fase).toBe('fuera');
    expect(pedidos).toHaveLength(0);
  });

  it('goes in and loads the profile after a sign-in, before it gives absent', async () => {
    const { pedir } = servidor();
    const { ultimo } = arrancar(undefined, {
      pedir,
      ...conEntrada({ ok: true, sesion: sesionEn('org-1', AHORA + 60_000) }),
    });
    await waitFor(() => expect(ultimo().fase).toBe('fuera'));
    expect(await hacer(() => ultimo().entrar())).toBeUndefined();
    expect([ultimo().fase, ultimo().yo?.person.name]).toEqual(['dentro', MUESTRAS.yo.person.name]);
  });

  it('tells the accounts server, clears the store and goes out', async () => {
    const { pedir, pedidos } = servidor();
    const sesion = sesionEn('org-1', AHORA + 60_000);
    const { ultimo, almacen } = arrancar(sesion, { pedir });
    await waitFor(() => expect(ultimo().yo).toBeDefined());
    await hacer(() => ultimo().salir());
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

  it('says the session ended by itself when the service refuses it, until the next sign-in', async () => {
    let aceptada = true;
    const base = servidor({
      token: () => (aceptada ? undefined : { status: 400, body: { error: 'invalid_grant' } }),
      yo: () => (aceptada ? undefined : { status: 401 }),
    });
    const sesion = sesionEn('org-1', AHORA + 60_000);
    const almacen = almacenEnMemoria(sesion);
    const { ultimo } = arrancar(sesion, {
      pedir: base.pedir,
      almacen,
      entrar: async () => {
        await almacen.guardar(sesion);
        return { ok: true, sesion };
      },
    });
    await waitFor(() => expect(ultimo().yo).toBeDefined());
    expect(ultimo().sesionTerminada).toBe(false);
    aceptada = false;
    await hacer(() => ultimo().refrescarYo());
    expect([ultimo().fase, ultimo().sesionTerminada]).toEqual(['fuera', true]);
    aceptada = true;
    await hacer(() => ultimo().entrar());
    expect([ultimo().fase, ultimo().sesionTerminada]).toEqual(['dentro', false]);
  });

  it('goes out all the same when the accounts server never answers', async () => {
    const base = servidor();
    const pedir: typeof base.pedir = (url, init) =>
      url.includes('/auth/v1/logout') ? new Promise(() => {}) : base.pedir(url, init);
    const { ultimo, almacen } = arrancar(sesionEn('org-1', AHORA + 60_000), { pedir });
    await waitFor(() => expect(ultimo().yo).toBeDefined());
    jest.useFakeTimers();
    try {
      let salida: Promise<void> | undefined;
      act(() => {
        salida = ultimo().salir();
      });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(LIMITE_DE_SALIDA_MS);
        await salida;
      });
    } finally {
      jest.useRealTimers();
    }
    expect(almacen.actual()).toBeUndefined();
    expect(ultimo().fase).toBe('fuera');
  });

  it('goes out with an empty store without a word to the accounts server', async () => {
    const cerrar = jest.fn(async () => {});
    const { pedir, pedidos } = servidor();
    const { ultimo } = arrancar(undefined, { pedir, cerrarEnElServidor: cerrar });
    await waitFor(() => expect(ultimo().fase).toBe('fuera'));
    await hacer(() => ultimo().salir());
    expect(ultimo().fase).toBe('fuera');
    expect(cerrar).not.toHaveBeenCalled();
    expect(pedidos).toHaveLength(0);
  });

  it('changes nothing when the store cannot be cleared', async () => {
    const almacen = almacenEnMemoria(sesionEn('org-1', AHORA + 60_000));
    almacen.borrar = () => Promise.reject(new Error('bloqueado'));
    const { pedir } = servidor();
    const { ultimo } = arrancar(undefined, { pedir, almacen });
    await waitFor(() => expect(ultimo().yo).toBeDefined());
    await expect(hacer(() => ultimo().salir())).rejects.toThrow('bloqueado');
    expect(ultimo().fase).toBe('dentro');
  });
});

describe('cambiarOrganizacion', () => {
  const SIN_RENOVAR =
    'El cambio quedó hecho, pero tu sesión no se pudo renovar. Revisa tu conexión e inténtalo de nuevo.';

  async function dentro(cambios: Parameters<typeof servidor>[0] = {}) {
    const { pedir, pedidos } = servidor(cambios);
    const app = arrancar(sesionEn('org-1', AHORA + 60_000), { pedir });
    await waitFor(() => expect(app.ultimo().yo).toBeDefined());
    return { ...app, pedidos };
  }

  it('raises generacion and loads the profile of the new organization; two switches give 2', async () => {
    const { ultimo } = await dentro();
    expect(await hacer(() => ultimo().cambiarOrganizacion('org-2'))).toBeUndefined();
    expect([ultimo().generacion, ultimo().yo?.organization.name]).toEqual([1, 'org-2']);
    expect(await hacer(() => ultimo().cambiarOrganizacion('org-3'))).toBeUndefined();
    expect([ultimo().generacion, ultimo().yo?.organization.name]).toEqual([2, 'org-3']);
  });

  it('leaves no profile of the old organization when the new one cannot be loaded', async () => {
    let caido = false;
    const { ultimo } = await dentro({ yo: () => (caido ? 'sin_red' : undefined) });
    caido = true;
    expect(await hacer(() => ultimo().cambiarOrganizacion('org-2'))).toBeUndefined();
    expect([ultimo().generacion, ultimo().yo, ultimo().problema]).toEqual([
      1,
      undefined,
      'Sin conexión. Revisa tu señal.',
    ]);
  });

  it('gives the message of a failed switch request and changes nothing', async () => {
    const { ultimo, pedidos } = await dentro({
      cambio: () => ({ status: 403, body: { message: 'Sin acceso a esa organización.' } }),
    });
    expect(await hacer(() => ultimo().cambiarOrganizacion('org-2'))).toBe('Sin acceso a esa organización.');
    expect([ultimo().generacion, ultimo().yo?.organization.name]).toEqual([0, 'org-1']);
    expect(pedidos.some((p) => p.url.includes('/oauth/token'))).toBe(false);
  });

  it.each<[string, () => Contestacion, string]>([
    [
      'the renewal names another organization',
      () => ({
        status: 200,
        body: { access_token: tokenCon({ organization_id: 'org-1' }), refresh_token: 'r' },
      }),
      'dentro',
    ],
    [
      'the token names no organization',
      () => ({ status: 200, body: { access_token: tokenCon({}), refresh_token: 'r' } }),
      'dentro',
    ],
    ['the accounts server is unreachable', () => 'sin_red', 'dentro'],
    ['the refresh is refused', () => ({ status: 401 }), 'fuera'],
  ])('says the switch is done but the session not renewed when %s', async (_caso, token, fase) => {
    const { ultimo } = await dentro({ token });
    expect(await hacer(() => ultimo().cambiarOrganizacion('org-2'))).toBe(SIN_RENOVAR);
    expect([ultimo().fase, ultimo().generacion]).toEqual([fase, 0]);
    if (fase === 'dentro') expect(ultimo().yo?.organization.name).toBe('org-1');
  });
});

describe('the organization the session acts in', () => {
  /** Signed in at org-1 with a clock of the test's own; `vencer` makes the session due for renewal. */
  async function dentro(cambios: Parameters<typeof servidor>[0] = {}) {
    let reloj = AHORA;
    const red = servidor(cambios);
    const app = arrancar(sesionEn('org-1', AHORA + 60_000), { pedir: red.pedir, ahora: () => reloj });
    await waitFor(() => expect(app.ultimo().yo?.organization.name).toBe('org-1'));
    return { ...app, ...red, vencer: () => (reloj += 3_600_000) };
  }

  it('follows a switch made on another device: a new stack, the new profile, and a notice said once', async () => {
    const { ultimo, moverA, vencer, pedidos } = await dentro();
    moverA('org-2');
    vencer();
    await hacer(() => ultimo().refrescarYo());
    await waitFor(() => expect(ultimo().yo?.organization.name).toBe('org-2'));
    expect(ultimo().generacion).toBe(1);
    expect(ultimo().aviso).toBe('Tu organización activa cambió a org-2.');
    // The read that found the session elsewhere was never sent under org-1's name.
    const lecturas = pedidos.filter((p) => p.url.endsWith('/yo'));
    expect(lecturas).toHaveLength(2);
    act(() => ultimo().olvidarAviso());
    expect(ultimo().aviso).toBeUndefined();
  });

  it.each([
    ['the same organization', false],
    ['the organization it switched from', true],
  ])('keeps the newest profile when an older read of %s arrives after it', async (_caso, cambiar) => {
    let soltar: () => void = () => {};
    let primera = true;
    const red = servidor();
    // The first profile read is held, and comes back with what was true before.
    const pedir: typeof red.pedir = async (url, init) => {
      if (url.endsWith('/yo') && primera) {
        primera = false;
        await new Promise<void>((listo) => (soltar = listo));
        return new Response(JSON.stringify({ ...yoDe('org-1'), roleName: 'Antes' }));
      }
      return red.pedir(url, init);
    };
    const { ultimo } = arrancar(sesionEn('org-1', AHORA + 60_000), { pedir });
    await waitFor(() => expect(ultimo().fase).toBe('dentro'));
    if (cambiar) expect(await hacer(() => ultimo().cambiarOrganizacion('org-2'))).toBeUndefined();
    else await hacer(() => ultimo().refrescarYo());
    const nuevo = ultimo().yo;
    expect(nuevo?.roleName).not.toBe('Antes');
    await hacer(async () => {
      soltar();
      await new Promise((listo) => setTimeout(listo, 10));
    });
    expect(ultimo().yo).toBe(nuevo);
    expect(ultimo().problema).toBeUndefined();
  });

  it.each<[string, boolean, string | undefined, string, number]>([
    ['made, with its answer lost', true, undefined, 'org-2', 1],
    ['not made, with no answer', false, 'Sin conexión. Revisa tu señal.', 'org-1', 0],
  ])('a switch %s ends where the session really acts', async (_caso, hecho, mensaje, donde, generacion) => {
    const { ultimo } = await dentro({
      cambio: (aplicar) => {
        if (hecho) aplicar();
        return 'sin_red';
      },
    });
    expect(await hacer(() => ultimo().cambiarOrganizacion('org-2'))).toBe(mensaje);
    expect([ultimo().yo?.organization.name, ultimo().generacion]).toEqual([donde, generacion]);
    // The user chose it: no notice of a change made elsewhere.
    expect(ultimo().aviso).toBeUndefined();
  });
});

describe('a sign-out while a renewal is on its way', () => {
  it.each<[string, Contestacion]>([
    ['answered with a new session', { status: 200, body: { access_token: 'a9', refresh_token: 'r9' } }],
    ['refused', { status: 400, body: { error: 'invalid_grant' } }],
    ['lost', 'sin_red'],
  ])('shows the sign-in at once and stays out when the renewal ends %s', async (_caso, contestacion) => {
    let reloj = AHORA;
    let soltar: () => void = () => {};
    const red = servidor();
    let renovaciones = 0;
    const pedir: typeof red.pedir = async (url, init) => {
      if (url.endsWith('/oauth/token') && renovaciones++ === 0) {
        await new Promise<void>((listo) => (soltar = listo));
        return transporteFalso(() => contestacion).pedir(url, init);
      }
      return red.pedir(url, init);
    };
    const { ultimo, almacen } = arrancar(sesionEn('org-1', AHORA + 60_000), { pedir, ahora: () => reloj });
    await waitFor(() => expect(ultimo().yo).toBeDefined());
    reloj += 3_600_000;
    let lectura: Promise<void> | undefined;
    act(() => {
      lectura = ultimo().refrescarYo();
    });
    await waitFor(() => expect(renovaciones).toBe(1));
    await hacer(() => ultimo().salir());
    expect([ultimo().fase, almacen.actual()]).toEqual(['fuera', undefined]);
    await hacer(async () => {
      soltar();
      await lectura;
    });
    expect([ultimo().fase, almacen.actual(), ultimo().sesionTerminada, ultimo().yo]).toEqual([
      'fuera',
      undefined,
      false,
      undefined,
    ]);
  });

  it('shows the sign-in before the accounts server has answered the sign-out', async () => {
    let soltar: () => void = () => {};
    const red = servidor();
    const pedir: typeof red.pedir = async (url, init) => {
      if (url.includes('/auth/v1/logout')) await new Promise<void>((listo) => (soltar = listo));
      return red.pedir(url, init);
    };
    const { ultimo } = arrancar(sesionEn('org-1', AHORA + 60_000), { pedir });
    await waitFor(() => expect(ultimo().yo).toBeDefined());
    let salida: Promise<void> | undefined;
    act(() => {
      salida = ultimo().salir();
    });
    await waitFor(() => expect(ultimo().fase).toBe('fuera'));
    expect(ultimo().sesionTerminada).toBe(false);
    await hacer(async () => {
      soltar();
      await salida;
    });
  });
});
