/*
 * Drives the admin API client through a fake transport and an in-memory store, so that nothing
 * reaches the network. montar sends each request to one of two scripted servers, accounts or admin
 * API, and the tests read back what was sent, what the store holds and whether the session was
 * closed. The cases go from plain requests to renewals before a request, renewals after a 401, the
 * organization on screen and time limits. The clock is injected, so whether a session is renewed
 * first depends on its venceAt against that clock; one group also runs on fake timers.
 */
import { crearCliente, type OpcionesDeCliente } from './cliente';
import type { ClienteDeApi } from './contrato';
import { Fallo } from './fallo';
import { RECURSOS, type Clave } from './recursos/tabla';
import type { Sesion } from './tipos';
import {
  CONFIG_DE_PRUEBA as config,
  almacenEnMemoria,
  tokenCon,
  transporteFalso,
  type Contestacion,
  type Pedido,
} from '../pruebas/red';

const AHORA = 1_700_000_000_000;
const RAIZ = 'https://api.quelmo.test/api/movil/admin';
/**
 * With sixty seconds left, a request goes out under a1 with no renewal before it.
 */
const vigente: Sesion = { accessToken: 'a1', refreshToken: 'r1', venceAt: AHORA + 60_000 };
/**
 * Expires at exactly the current instant, which already counts as expired: the client tries a
 * renewal before it sends.
 */
const vencida: Sesion = { ...vigente, venceAt: AHORA };
const RENOVADA = { status: 200, body: { access_token: 'a2', refresh_token: 'r2', expires_in: 3600 } };

/** A fake of both servers; `api` answers the admin API, `cuentas` the token endpoint. */
function montar(opciones: {
  sesion?: Sesion;
  api?: (pedido: Pedido) => Contestacion | Promise<Contestacion>;
  cuentas?: (pedido: Pedido) => Contestacion | Promise<Contestacion>;
  /**
   * Spread last into the client's options, so it wins over the clock, the waits and the other
   * defaults of montar.
   */
  extra?: Partial<OpcionesDeCliente>;
}) {
  const almacen = almacenEnMemoria(opciones.sesion);
  const alCerrarse = jest.fn();
  // Requests are told apart by URL prefix alone. Without a cuentas handler a renewal succeeds with
  // a2 and r2; without an api handler the admin API answers 200 with an empty object.
  const { pedir, pedidos } = transporteFalso((pedido) =>
    pedido.url.startsWith(config.cuentasUrl)
      ? (opciones.cuentas ?? (() => RENOVADA))(pedido)
      : (opciones.api ?? (() => ({ status: 200, body: {} })))(pedido),
  );
  // A lost renewal answer is retried at once here: the waits between retries are the renewal's own tests'.
  const cliente = crearCliente({
    config,
    almacen,
    alCerrarse,
    pedir,
    ahora: () => AHORA,
    esperar: async () => {},
    ...opciones.extra,
  });
  // Both helpers filter the recorded requests at the moment they are called, so they must be
  // called after the requests under test.
  const alApi = () => pedidos.filter((p) => p.url.startsWith(RAIZ));
  const renovaciones = () => pedidos.filter((p) => p.url.startsWith(config.cuentasUrl));
  return { cliente, almacen, alCerrarse, alApi, renovaciones };
}

const SIN_CONEXION = 'Sin conexión. Revisa tu señal.';
const ALGO = 'Algo salió mal. Inténtalo de nuevo.';

/**
 * Matches by fields, not by class: objectContaining ignores whatever else the error carries.
 */
const fallo = (tipo: string, codigo: string, message: string, estado: number) =>
  expect.objectContaining({ name: 'Fallo', tipo, codigo, message, estado });

describe('las peticiones', () => {
  // Each row gives the call, its method, its path and the exact body text. The identifiers hold
  // characters that would otherwise break the path: "u/1 x" must stay one segment, as u%2F1%20x,
  // and "ñ" becomes its two UTF-8 bytes, %C3%B1. Marks that encodeURIComponent leaves alone, such
  // as ~!*'(), go out as they are. A write with nothing to say still sends {}.
  it.each<[string, (c: ClienteDeApi) => Promise<unknown>, string, string, string | undefined]>([
    ['yo', (c) => c.yo(), 'GET', '/yo', undefined],
    ['organizaciones', (c) => c.organizaciones(), 'GET', '/organizaciones', undefined],
    [
      'cambiarOrganizacion',
      (c) => c.cambiarOrganizacion('org/2'),
      'POST',
      '/organizaciones',
      '{"organizationId":"org/2"}',
    ],
    ['resumen', (c) => c.resumen(), 'GET', '/resumen', undefined],
    ['mapa', (c) => c.mapa(), 'GET', '/mapa', undefined],
    ['unidad', (c) => c.unidad('u/1 x'), 'GET', '/unidades/u%2F1%20x', undefined],
    ['alertas', (c) => c.alertas(), 'GET', '/alertas', undefined],
    ['tomarAlerta', (c) => c.tomarAlerta('a?1'), 'POST', '/alertas/a%3F1/atender', '{}'],
    [
      'resolverAlerta',
      (c) => c.resolverAlerta('a1', ' Listo "ya" '),
      'POST',
      '/alertas/a1/resolver',
      '{"note":" Listo \\"ya\\" "}',
    ],
    ['despachos', (c) => c.despachos(), 'GET', '/despachos', undefined],
    ['despacho', (c) => c.despacho("d#1~!*'()"), 'GET', "/despachos/d%231~!*'()", undefined],
    ['aprobaciones', (c) => c.aprobaciones(), 'GET', '/aprobaciones', undefined],
    ['confirmar', (c) => c.confirmar('p1'), 'POST', '/aprobaciones/p1/confirmar', '{}'],
    [
      'rechazar',
      (c) => c.rechazar('ñ', 'No procede'),
      'POST',
      '/aprobaciones/%C3%B1/rechazar',
      '{"reason":"No procede"}',
    ],
    ['vencimientos', (c) => c.vencimientos(), 'GET', '/vencimientos', undefined],
    ['mantenimiento', (c) => c.mantenimiento(), 'GET', '/mantenimiento', undefined],
  ])('%s', async (_operacion, llamar, method, ruta, body) => {
    const { cliente, alApi } = montar({
      sesion: vigente,
      api: () => ({ status: 200, body: { listo: true } }),
    });
    // The same body serves every operation, which holds only because this client hands the JSON
    // over without checking its shape.
    expect(await llamar(cliente)).toEqual({ listo: true });
    const headers: Record<string, string> = { authorization: 'Bearer a1', accept: 'application/json' };
    // The content type goes only with a body; the comparison below would fail if a read sent one.
    if (body !== undefined) headers['content-type'] = 'application/json';
    expect(alApi()).toEqual([{ url: RAIZ + ruta, method, headers, body }]);
  });

  it('una respuesta sin cuerpo no da nada', async () => {
    // Both statuses matter: a 200 may also come with an empty body, which must not fail as bad
    // JSON.
    for (const status of [200, 204]) {
      const { cliente } = montar({ sesion: vigente, api: () => ({ status }) });
      await expect(cliente.confirmar('p1')).resolves.toBeUndefined();
    }
  });

  it('sin sesión guardada falla sin enviar nada', async () => {
    const { cliente, alApi, renovaciones, alCerrarse } = montar({});
    await expect(cliente.alertas()).rejects.toEqual(
      fallo('sesion', 'sin_sesion', 'Inicia sesión para continuar.', 401),
    );
    // Having no session is not the same as losing one: there is no token to renew, and alCerrarse
    // stays uncalled.
    expect([alApi().length, renovaciones().length, alCerrarse.mock.calls.length]).toEqual([0, 0, 0]);
  });
});

describe('identificadores que no son un segmento de ruta', () => {
  // Every operation whose path carries an identifier, found in the table itself: none is left out.
  const enLaRuta = (c: Clave) => {
    const ruta = RECURSOS[c].ruta as (...args: string[]) => string;
    // The length test drops routes that take no argument; changing the first argument while the
    // second stays fixed drops those whose path does not depend on it. An operation that carries
    // its identifier in the body, as cambiarOrganizacion does, is left out this way.
    return ruta.length > 0 && ruta('x', 'n') !== ruta('y', 'n');
  };
  const conIdentificador = (Object.keys(RECURSOS) as Clave[]).filter(enLaRuta);

  it('cubre cada lectura y escritura con identificador', () => {
    // Both sides are sorted, so the order of the table does not matter. A new operation with an
    // identifier in its path fails here until it is listed, although the cases below pick it up
    // from the table by themselves.
    expect(conIdentificador.sort()).toEqual(
      ['confirmar', 'despacho', 'rechazar', 'resolverAlerta', 'tomarAlerta', 'unidad'].sort(),
    );
  });

  // Percent-encoding leaves dots alone, and URL parsing then takes "." and ".." as steps:
  // /unidades/.. would end at the admin root. An empty identifier would leave an empty segment.
  // Three values for each of six operations make 18 cases.
  it.each(conIdentificador.flatMap((clave) => ['.', '..', ''].map((id) => [clave, id] as const)))(
    '%s con "%s" falla sin enviar nada',
    async (clave, id) => {
      const { cliente, alApi } = montar({ sesion: vigente });
      const operar = cliente[clave] as (...args: string[]) => Promise<unknown>;
      // The second argument serves as the note or the reason for the operations that take one.
      await expect(operar(id, 'Nota suficiente')).rejects.toEqual(
        fallo(
          'rechazo',
          'identificador_invalido',
          'Este registro tiene un identificador que la app no puede usar.',
          0,
        ),
      );
      expect(alApi()).toHaveLength(0);
    },
  );

  it('un identificador con puntos dentro sigue siendo uno solo', async () => {
    const { cliente, alApi } = montar({ sesion: vigente });
    // Only a segment of exactly one or two dots is a step in a path; three dots, or a dot between
    // letters, is an ordinary name.
    await cliente.unidad('...');
    await cliente.tomarAlerta('a.b');
    expect(alApi().map((p) => p.url.slice(RAIZ.length))).toEqual(['/unidades/...', '/alertas/a.b/atender']);
  });
});

describe('respuestas fuera de 200-299', () => {
  // The status decides the kind: the 4xx rows here are a rechazo, the 5xx ones a servidor, and no
  // answer at all is sin_conexion with estado 0. Code and message come from the body only when
  // usable: a 409 with code 9 and message 3 falls back to http_409 and the general text, and an
  // empty message falls back too.
  it.each<[string, Contestacion, ReturnType<typeof fallo>]>([
    [
      '404 con código y mensaje',
      { status: 404, body: { code: 'no_existe', message: 'No existe.' } },
      fallo('rechazo', 'no_existe', 'No existe.', 404),
    ],
    ['404 que no es JSON', { status: 404, body: '<h1>404</h1>' }, fallo('rechazo', 'http_404', ALGO, 404)],
    [
      '422 con mensaje vacío',
      { status: 422, body: { code: 'nota', message: '' } },
      fallo('rechazo', 'nota', ALGO, 422),
    ],
    [
      '409 con código numérico y sin mensaje',
      { status: 409, body: { code: 9, message: 3 } },
      fallo('rechazo', 'http_409', ALGO, 409),
    ],
    ['403 con un cuerpo JSON null', { status: 403, body: 'null' }, fallo('rechazo', 'http_403', ALGO, 403)],
    ['500 sin cuerpo', { status: 500 }, fallo('servidor', 'http_500', ALGO, 500)],
    [
      '503 con mensaje',
      { status: 503, body: { message: 'En mantenimiento.' } },
      fallo('servidor', 'http_503', 'En mantenimiento.', 503),
    ],
    ['sin respuesta', 'sin_red', fallo('sin_conexion', 'sin_conexion', 'Sin conexión. Revisa tu señal.', 0)],
  ])('%s', async (_caso, contestacion, esperado) => {
    const { cliente, almacen, alCerrarse } = montar({ sesion: vigente, api: () => contestacion });
    // Catching the error as a value lets both its class and its fields be checked; a call that
    // resolved would fail the class check.
    const error = await cliente.resumen().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Fallo);
    expect(error).toEqual(esperado);
    // None of these failures says anything about the token, so the session must survive them
    // untouched.
    expect(almacen.actual()).toEqual(vigente);
    expect(alCerrarse).not.toHaveBeenCalled();
  });

  it('deja de esperar una petición que no recibe respuesta dentro del plazo, y conserva la sesión', async () => {
    // This test runs on real timers, so the limit is cut to 20 ms.
    const { cliente, almacen } = montar({ sesion: vigente, api: () => 'nunca', extra: { timeoutMs: 20 } });
    await expect(cliente.mapa()).rejects.toEqual(
      fallo('sin_conexion', 'sin_conexion', 'Sin conexión. Revisa tu señal.', 0),
    );
    expect(almacen.actual()).toEqual(vigente);
  });

  it('cancela por la señal al vencer el plazo, y nunca una vez llegada la respuesta', async () => {
    const senales: AbortSignal[] = [];
    let contestar = false;
    const cliente = crearCliente({
      config,
      almacen: almacenEnMemoria(vigente),
      ahora: () => AHORA,
      timeoutMs: 20,
      pedir: async (_url, init) => {
        if (init.signal) senales.push(init.signal);
        // The first answer never settles and ignores the signal, so that call can fail only
        // through the client's own limit, not through an abort error of the transport.
        return contestar ? new Response('{}') : new Promise<Response>(() => {});
      },
    });
    await expect(cliente.yo()).rejects.toBeInstanceOf(Fallo);
    contestar = true;
    await expect(cliente.yo()).resolves.toEqual({});
    // Twice the limit: a timer left running after the second answer would have aborted its signal
    // by now.
    await new Promise((resolver) => setTimeout(resolver, 40));
    expect(senales.map((s) => s.aborted)).toEqual([true, false]);
  });
});

describe('la renovación antes de la petición', () => {
  it('renueva una sesión vencida, la guarda y envía el token nuevo', async () => {
    const { cliente, almacen, alApi, renovaciones } = montar({ sesion: vencida });
    await cliente.yo();
    expect(renovaciones()).toHaveLength(1);
    expect(renovaciones()[0].body).toContain('refresh_token=r1');
    // The lifetime of 3600 s is saved 60 s short, 3,600,000 - 60,000 = 3,540,000 ms, so the token
    // is renewed before it really expires.
    expect(almacen.actual()).toEqual({ accessToken: 'a2', refreshToken: 'r2', venceAt: AHORA + 3_540_000 });
    expect(alApi()[0].headers.authorization).toBe('Bearer a2');
  });

  it('termina la sesión si el servidor de cuentas rechaza el refresh token', async () => {
    const { cliente, almacen, alApi, alCerrarse } = montar({
      sesion: vencida,
      // A bare 400, with no error code in its body, is already a refusal of the refresh token.
      cuentas: () => ({ status: 400 }),
    });
    await expect(cliente.yo()).rejects.toEqual(
      fallo('sesion', 'sin_sesion', 'Inicia sesión para continuar.', 401),
    );
    expect(almacen.actual()).toBeUndefined();
    expect(alCerrarse).toHaveBeenCalledTimes(1);
    // The renewal comes first and ends the session, so the request has no token to go out with and
    // is not sent.
    expect(alApi()).toHaveLength(0);
  });

  it('si la renovación falla sin un rechazo, envía el token vencido y no toca el almacén', async () => {
    // A 502 says nothing about the refresh token, so the session stays and the admin API is left
    // to judge the old access token.
    const { cliente, almacen, alApi } = montar({ sesion: vencida, cuentas: () => ({ status: 502 }) });
    await expect(cliente.yo()).resolves.toEqual({});
    expect(alApi()[0].headers.authorization).toBe('Bearer a1');
    // Compared by identity: even an equal copy written back to the store would fail here.
    expect(almacen.actual()).toBe(vencida);
  });

  it('tres peticiones que empiezan juntas comparten una sola renovación', async () => {
    let soltar: () => void = () => {};
    // Holds back the renewal's answer so that the three requests wait on it at the same time.
    const espera = new Promise<void>((resolver) => (soltar = resolver));
    const { cliente, alApi, renovaciones } = montar({
      sesion: vencida,
      cuentas: async () => {
        await espera;
        return RENOVADA;
      },
    });
    const pedidos = Promise.all([cliente.yo(), cliente.alertas(), cliente.mapa()]);
    // Gives all three time to reach the renewal. Released sooner, a later one could find the
    // session already renewed, and the sharing would go untested.
    await new Promise((resolver) => setTimeout(resolver, 10));
    soltar();
    await pedidos;
    // A second renewal would present r1 again after the first had exchanged it for r2.
    expect(renovaciones()).toHaveLength(1);
    expect(alApi().map((p) => p.headers.authorization)).toEqual(['Bearer a2', 'Bearer a2', 'Bearer a2']);
  });

  it('un fallo del almacén llega a todos los que esperaban, y la siguiente llamada vuelve a renovar', async () => {
    const { cliente, almacen, renovaciones } = montar({ sesion: vencida });
    // Fails one save only: the accounts server has answered, but the new tokens are not stored.
    const guardar = jest.spyOn(almacen, 'guardar').mockRejectedValueOnce(new Error('disco lleno'));
    const resultados = await Promise.allSettled([cliente.yo(), cliente.resumen()]);
    expect(resultados.map((r) => (r.status === 'rejected' ? (r.reason as Error).message : 'ok'))).toEqual([
      'disco lleno',
      'disco lleno',
    ]);
    guardar.mockRestore();
    await cliente.yo();
    // A failed renewal must not be kept as the shared one, or later calls would go on receiving
    // its error. The second count is the new attempt.
    expect(renovaciones()).toHaveLength(2);
  });
});

describe('una respuesta 401', () => {
  it('renueva una vez y repite la petición, si la renovación lo arregló', async () => {
    const { cliente, almacen, alApi, alCerrarse } = montar({
      sesion: vigente,
      // Refuses a1 and accepts any other token, so the repeat passes only if it carries the
      // renewed one.
      api: (p) =>
        p.headers.authorization === 'Bearer a1' ? { status: 401 } : { status: 200, body: { segunda: true } },
    });
    await expect(cliente.alertas()).resolves.toEqual({ segunda: true });
    expect(alApi().map((p) => p.headers.authorization)).toEqual(['Bearer a1', 'Bearer a2']);
    expect(almacen.actual()?.accessToken).toBe('a2');
    expect(alCerrarse).not.toHaveBeenCalled();
  });

  it('si la petición repetida vuelve a recibir 401, termina la sesión sin un tercer intento', async () => {
    const { cliente, almacen, alApi, renovaciones, alCerrarse } = montar({
      sesion: vigente,
      api: () => ({ status: 401, body: { code: 'token_invalido', message: 'Tu sesión terminó.' } }),
    });
    await expect(cliente.yo()).rejects.toEqual(fallo('sesion', 'token_invalido', 'Tu sesión terminó.', 401));
    // The first send gets a 401, one renewal brings a2, and the repeat is refused as well.
    // Stopping there keeps a server that refuses every token from causing an endless loop.
    expect([alApi().length, renovaciones().length]).toEqual([2, 1]);
    expect(almacen.actual()).toBeUndefined();
    expect(alCerrarse).toHaveBeenCalledTimes(1);
  });

  // The last column is how many times a single renewal sends its request: 3 when no answer comes,
  // the first try and two retries, and 1 when the server answers, even with an error.
  it.each<[string, (p: Pedido) => Contestacion, ReturnType<typeof fallo>, number]>([
    ['no se alcanza', () => 'sin_red', fallo('sin_conexion', 'sin_conexion', SIN_CONEXION, 0), 3],
    [
      'responde 503',
      () => ({
        status: 503,
        body: { error: 'temporarily_unavailable', error_description: 'No disponible.' },
      }),
      fallo('servidor', 'cuentas_http_503', 'No disponible.', 503),
      1,
    ],
    ['falla sin texto', () => ({ status: 500 }), fallo('servidor', 'cuentas_http_500', ALGO, 500), 1],
  ])(
    'conserva la sesión si el servidor de cuentas %s: la petición falla y la siguiente lo vuelve a intentar',
    async (_caso, cuentas, esperado, envios) => {
      // While true, the accounts server is failing; the test clears it midway to show that the
      // same client recovers.
      let fuera = true;
      const { cliente, almacen, alApi, alCerrarse, renovaciones } = montar({
        sesion: vencida,
        // The expired token is refused until a renewal gets through.
        api: (p) => (p.headers.authorization === 'Bearer a1' ? { status: 401 } : { status: 200, body: {} }),
        cuentas: (p) => (fuera ? cuentas(p) : RENOVADA),
      });
      // The renewal before the request fails, so the request goes out with a1 and gets a 401; the
      // renewal after that fails too. What the caller sees is the accounts server's failure, not
      // the 401, which would read as a lost session.
      await expect(cliente.alertas()).rejects.toEqual(esperado);
      expect(alApi()).toHaveLength(1);
      expect(almacen.actual()).toEqual(vencida);
      expect(alCerrarse).not.toHaveBeenCalled();

      // A lost answer is sent again within the renewal; an answer, even an error, is not.
      expect(renovaciones()).toHaveLength(2 * envios);

      fuera = false;
      await expect(cliente.alertas()).resolves.toEqual({});
      // One renewal more and no retry: it succeeds before the request, which goes out with a2 at
      // once. For the unreachable server the total is 2 * 3 + 1 = 7.
      expect(renovaciones()).toHaveLength(2 * envios + 1);
      expect(almacen.actual()?.accessToken).toBe('a2');
    },
  );

  // The last column counts calls to alCerrarse. A renewal that returns the very token just refused
  // repairs nothing, so it ends the session just as a refusal does.
  it.each<[string, (p: Pedido) => Contestacion, number]>([
    [
      'la renovación da el mismo token de acceso',
      () => ({ status: 200, body: { access_token: 'a1', refresh_token: 'r9' } }),
      1,
    ],
    // The renewal that found the session refused has ended it: the 401 that follows ends nothing more.
    ['el servidor de cuentas rechaza la renovación', () => ({ status: 401 }), 1],
    [
      'el refresh token se rechaza como invalid_grant',
      () => ({ status: 400, body: { error: 'invalid_grant' } }),
      1,
    ],
  ])('termina la sesión sin repetir la petición cuando %s', async (_caso, cuentas, cierres) => {
    const { cliente, almacen, alApi, alCerrarse } = montar({
      sesion: vigente,
      api: () => ({ status: 401 }),
      cuentas,
    });
    // The caller gets the admin API's own 401, not the answer of the accounts server, whichever
    // way the renewal went.
    await expect(cliente.despachos()).rejects.toEqual(
      fallo('sesion', 'http_401', 'Algo salió mal. Inténtalo de nuevo.', 401),
    );
    expect(alApi()).toHaveLength(1);
    expect(almacen.actual()).toBeUndefined();
    expect(alCerrarse).toHaveBeenCalledTimes(cierres);
  });
});

describe('la organización en pantalla', () => {
  // The organization travels inside the access token, as its organization_id claim; without an
  // argument the token names none.
  const enOrg = (organizacion?: string): Sesion => ({
    ...vigente,
    accessToken: tokenCon(organizacion ? { organization_id: organizacion } : {}),
  });
  // The estado is 0 because the client itself raises this failure, even in the test where the
  // server had answered 200.
  const CAMBIADA = fallo('sesion', 'organizacion_cambiada', 'Tu organización activa cambió.', 0);

  // The columns are the organization on screen, the one in the token, and whether the request goes
  // out. It is held back only when both are known and differ; if either is missing there is
  // nothing to contradict.
  it.each<[string, string | undefined, string | undefined, boolean]>([
    ['ninguna en pantalla todavía (un perfil en camino)', undefined, 'org-b', true],
    ['la misma organización', 'org-a', 'org-a', true],
    ['un token que no nombra ninguna', 'org-a', undefined, true],
    ['otra organización', 'org-a', 'org-b', false],
  ])(
    'con %s, envía la petición solo bajo la que está en pantalla',
    async (_caso, enPantalla, delToken, sale) => {
      const alDiferir = jest.fn();
      const { cliente, alApi } = montar({
        sesion: enOrg(delToken),
        api: () => ({ status: 200, body: { listo: true } }),
        extra: { organizacion: { enPantalla: () => enPantalla, alDiferir } },
      });
      const dicha: (string | undefined)[] = [];
      const lectura = cliente.alertas({ enOrganizacion: (o) => dicha.push(o) });
      // Writes pass the same check as reads: otherwise a tap could change something in an
      // organization the user is not looking at.
      const escritura = cliente.tomarAlerta('a1');
      if (sale) {
        await expect(lectura).resolves.toEqual({ listo: true });
        await expect(escritura).resolves.toEqual({ listo: true });
        // The caller is told which organization the read ran under, and is told undefined when the
        // token names none.
        expect(dicha).toEqual([delToken]);
        expect(alDiferir).not.toHaveBeenCalled();
      } else {
        await expect(lectura).rejects.toEqual(CAMBIADA);
        await expect(escritura).rejects.toEqual(CAMBIADA);
        expect(alApi()).toHaveLength(0);
        // It receives the organization of the token, not the one on screen.
        expect(alDiferir).toHaveBeenCalledWith('org-b');
      }
    },
  );

  it('descarta una respuesta que llega cuando las pantallas ya muestran otra organización', async () => {
    let enPantalla = 'org-a';
    const { cliente } = montar({
      sesion: enOrg('org-a'),
      api: () => {
        // The change happens while the request is in flight: the check before sending sees org-a
        // on both sides, and only a second check after the answer can notice org-b. Without it,
        // one organization's data would appear under another.
        enPantalla = 'org-b';
        return { status: 200, body: { listo: true } };
      },
      extra: { organizacion: { enPantalla: () => enPantalla, alDiferir: jest.fn() } },
    });
    await expect(cliente.resumen()).rejects.toEqual(CAMBIADA);
  });
});

describe('el tiempo de una petición', () => {
  // Fake timers let the limit of 20 seconds be crossed at once. The asynchronous advances are
  // needed because the client's steps run through promises between timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('una renovación sin respuesta no pasa del tiempo de la petición, y la sesión se conserva', async () => {
    const { cliente, almacen, alApi, alCerrarse } = montar({ sesion: vencida, cuentas: () => 'nunca' });
    // The catch is attached at once because the rejection arrives while the timers are being
    // advanced, before the result is awaited.
    const resultado = cliente.resumen().catch((e: unknown) => e);
    // One millisecond short of the default limit, the request is still waiting on the renewal and
    // has not been sent.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(alApi()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    // The wait for the renewal counts against the request's own time; it does not get a separate
    // allowance on top.
    expect(await resultado).toEqual(fallo('sin_conexion', 'sin_conexion', SIN_CONEXION, 0));
    expect(almacen.actual()).toEqual(vencida);
    expect(alCerrarse).not.toHaveBeenCalled();
  });

  it('sigue esperando una renovación aunque su petición se haya rendido, y la siguiente petición usa lo que trajo', async () => {
    let contestar: () => void = () => {};
    const { cliente, almacen, alApi } = montar({
      sesion: vencida,
      // Set once the renewal is actually sent; calling contestar then delivers the answer at a
      // moment the test chooses.
      cuentas: () => new Promise<Contestacion>((listo) => (contestar = () => listo(RENOVADA))),
    });
    const primera = cliente.resumen().catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(await primera).toEqual(fallo('sin_conexion', 'sin_conexion', SIN_CONEXION, 0));
    // The server rotated the token; its answer comes a minute late, and is all that keeps the session.
    await jest.advanceTimersByTimeAsync(40_000);
    contestar();
    await jest.advanceTimersByTimeAsync(0);
    // The late answer is saved although the request that began the renewal had already failed.
    // Dropping it would leave r1 in the store, already exchanged on the server.
    expect(almacen.actual()?.accessToken).toBe('a2');
    await expect(cliente.resumen()).resolves.toEqual({});
    expect(alApi()[0].headers.authorization).toBe('Bearer a2');
  });

  it('falla como sin respuesta si el cuerpo sigue llegando al vencer el plazo', async () => {
    const cliente = crearCliente({
      config,
      almacen: almacenEnMemoria(vigente),
      ahora: () => AHORA,
      // The status arrives; the body never ends.
      pedir: async () => new Response(new ReadableStream({ start() {} }), { status: 200 }),
    });
    // The limit has to cover reading the body as well: with the status in hand but the body still
    // open, this call would otherwise hang forever.
    const resultado = cliente.alertas().catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(await resultado).toEqual(fallo('sin_conexion', 'sin_conexion', SIN_CONEXION, 0));
  });

  it('renueva un token de 30 segundos solo cuando ya gastó la mitad, no antes de cada petición', async () => {
    let reloj = AHORA;
    const { cliente, renovaciones } = montar({
      sesion: vencida,
      // A fixed margin of 60 s would make this token expired on arrival and force a renewal before
      // each request. For so short a life the margin is half of it, so the saved expiry lies 15 s
      // ahead.
      cuentas: () => ({ status: 200, body: { access_token: 'a2', refresh_token: 'r2', expires_in: 30 } }),
      extra: { ahora: () => reloj },
    });
    await cliente.yo();
    // Ten seconds in, 5 s remain before the saved expiry, so neither of the next two requests
    // renews.
    reloj += 10_000;
    await cliente.yo();
    await cliente.alertas();
    expect(renovaciones()).toHaveLength(1);
    // At 15 s the clock equals the saved expiry, which counts as expired, so the next request
    // makes the second renewal.
    reloj += 5_000;
    await cliente.yo();
    expect(renovaciones()).toHaveLength(2);
  });
});

describe('renovarSesion', () => {
  it('renueva una sesión que no ha vencido, y sin sesión no da nada', async () => {
    const { cliente, almacen } = montar({ sesion: vigente });
    // Called directly, the renewal does not look at the expiry: a1 still had a minute left and is
    // replaced all the same.
    await expect(cliente.renovarSesion()).resolves.toEqual(expect.objectContaining({ accessToken: 'a2' }));
    expect(almacen.actual()?.accessToken).toBe('a2');
    await almacen.borrar();
    // With the store empty it resolves to undefined, where a request would reject with sin_sesion.
    await expect(cliente.renovarSesion()).resolves.toBeUndefined();
  });
});
