/*
 * Checks the demo service in two ways: over real sockets, against services started with
 * iniciarServicio on a port the system picks, and in process, against apps from servicio whose
 * peer address and clock the test controls. Raw sockets are used where fetch would not send what
 * is needed, such as a body that never ends or a foreign Host. Some groups share one service
 * between before and after, so a test that changes its settings through /control has to put them
 * back for the next. The other services belong to a single test, which closes them itself.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync, mkdirSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { redireccionesPorDefecto } from './ajustes';
import { api, entrar, servicio, type App } from '../pruebas/servicio';
import { iniciarServicio, LIMITE_DE_CONTROL, LIMITE_DE_CUERPO, type Servicio } from './servidor';

/**
 * Compared whole with the refusals of /control, both over a socket and in process, so the code and
 * the text are fixed together.
 */
const SOLO_LOCAL = { code: 'solo_local', message: 'El control solo responde desde esta máquina.' };

/** A change sent to /control in process, as from this machine. */
function controlar(app: App, cambio: unknown) {
  // The Host has to name this machine or /control answers 403. The peer address is not set here:
  // the caller gives it through parDe when it creates the app.
  return app.request('/control', {
    method: 'POST',
    headers: { host: '127.0.0.1:8787', 'content-type': 'application/json' },
    body: JSON.stringify(cambio),
  });
}

/**
 * A response taken apart by hand. Header names are in lower case, and a repeated header keeps its
 * last value.
 */
interface Cruda {
  estado: number;
  cabeceras: Map<string, string>;
  cuerpo: string;
}

/** Sends `peticion` as it is on a new connection and reads until the service closes it. */
function enCrudo(origen: string, peticion: string): Promise<Cruda> {
  const { hostname, port } = new URL(origen);
  // Settles only when the service ends the connection or the socket fails. A service that kept it
  // open would leave the promise pending, which is why the tests that call this carry a timeout.
  return new Promise((listo, fallo) => {
    const socket = connect(Number(port), hostname);
    const recibido: Buffer[] = [];
    // Separates an error before the response is complete, which rejects, from one after it, which
    // is ignored.
    let cerrada = false;
    socket.on('data', (d: Buffer) => recibido.push(d));
    // Writing the rest of a refused body may fail once the service has closed; that is its right.
    socket.on('error', (e) => (cerrada ? undefined : fallo(e)));
    socket.on('end', () => {
      cerrada = true;
      // Joined before decoding, because a character of several bytes may be split between two
      // chunks.
      const texto = Buffer.concat(recibido).toString('utf8');
      // The first blank line divides head from body, and its four characters are skipped below. A
      // first line of "HTTP/1.1 413 ..." split at the spaces gives 413 as the status.
      const fin = texto.indexOf('\r\n\r\n');
      const [linea, ...resto] = texto.slice(0, fin).split('\r\n');
      const cabeceras = new Map(
        resto.map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]),
      );
      listo({ estado: Number(linea.split(' ')[1]), cabeceras, cuerpo: texto.slice(fin + 4) });
    });
    // Written without waiting for the connection: Node holds the data until the socket is
    // connected.
    socket.write(peticion);
  });
}

describe('servicio en un puerto', () => {
  let s: Servicio;
  let web: string;
  before(async () => {
    // A small web build of its own: a page for the screens, one script under _expo and the map's
    // page, each with text that tells which one was served.
    web = mkdtempSync(join(tmpdir(), 'quelmo-web-'));
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>app</title>');
    mkdirSync(join(web, '_expo'));
    writeFileSync(join(web, '_expo', 'app.js'), 'console.log(1)');
    writeFileSync(join(web, 'marco-del-mapa.html'), '<!doctype html><title>mapa</title>');
    s = await iniciarServicio({ puerto: 0, dirWeb: web });
  });
  after(async () => {
    // The service is closed before its folder is deleted, so nothing is served from a folder that
    // is going away.
    await s.cerrar();
    rmSync(web, { recursive: true, force: true });
  });

  // Without an argument it reads the settings with GET; with one it posts the change as JSON. The
  // URL is built at call time, because s exists only after before has run.
  const control = (cambio?: unknown) =>
    fetch(
      `${s.origen}/control`,
      cambio === undefined
        ? {}
        : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(cambio) },
    );

  test('escucha en 127.0.0.1 y sirve la compilación web, con index.html para cada pantalla', async () => {
    assert.match(s.origen, /^http:\/\/127\.0\.0\.1:\d+$/);
    // The last path keeps its encoded slashes through fetch, which does not take it for a climb to
    // the parent folder. It reaches the service as written and must give the app's page like any
    // unknown screen.
    for (const ruta of ['/', '/entrar', '/unidad/abc', '/..%2f..%2fetc%2fpasswd']) {
      const r = await fetch(`${s.origen}${ruta}`);
      assert.equal(r.status, 200, ruta);
      assert.equal(await r.text(), '<!doctype html><title>app</title>', ruta);
    }
    assert.equal(await (await fetch(`${s.origen}/_expo/app.js`)).text(), 'console.log(1)');
    // The fallback to index.html does not cover _expo: a missing script has to be a 404, or the
    // browser would receive HTML where it expects code.
    assert.equal((await fetch(`${s.origen}/_expo/otro.js`)).status, 404);
    const api404 = await fetch(`${s.origen}/api/movil/admin/nada`);
    assert.equal(api404.status, 401, 'la API no cae en la app web');
  });

  test('cada archivo de la compilación web sale con su política, nosniff y sin Referer', async () => {
    // Turns the policy into a map from directive to values, so the checks do not depend on the
    // order of the directives. Without the header it holds one empty name, and asking for a
    // directive gives undefined.
    const directivas = (r: Response) =>
      new Map(
        (r.headers.get('content-security-policy') ?? '')
          .split(';')
          .map((d) => d.trim().split(/\s+/))
          .map(([nombre, ...valores]) => [nombre, valores.join(' ')]),
      );
    // The last path is a file that does not exist, so its 404 must carry the same headers as the
    // pages.
    for (const ruta of ['/', '/entrar', '/unidad/abc', '/_expo/app.js', '/_expo/otro.js']) {
      const r = await fetch(`${s.origen}${ruta}`);
      const csp = directivas(r);
      assert.equal(csp.get('script-src'), "'self'", ruta);
      assert.equal(csp.get('frame-ancestors'), "'none'", ruta);
      assert.equal(csp.get('frame-src'), "'self'", ruta);
      assert.equal(csp.get('connect-src'), `'self' ${s.origen}`, ruta);
      assert.equal(csp.get('object-src'), "'none'", ruta);
      assert.equal(r.headers.get('x-frame-options'), 'DENY', ruta);
      assert.equal(r.headers.get('x-content-type-options'), 'nosniff', ruta);
      assert.equal(r.headers.get('referrer-policy'), 'no-referrer', ruta);
    }
    // The map's own page lives under its own rules: sandboxed wherever it opens, framed by the app alone.
    const marco = await fetch(`${s.origen}/marco-del-mapa.html`);
    assert.equal(marco.status, 200);
    const csp = directivas(marco);
    // The list has no allow-same-origin, so the map's page runs with an origin of its own and
    // cannot reach the app's storage, although both come from the same address.
    assert.equal(csp.get('sandbox'), 'allow-scripts allow-popups allow-popups-to-escape-sandbox');
    assert.equal(csp.get('frame-ancestors'), "'self'");
    assert.equal(csp.get('script-src'), undefined, 'su página dice sus propias fuentes');
    assert.equal(marco.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(marco.headers.get('referrer-policy'), 'no-referrer');
    // What is the service's own keeps its own answers.
    const api = await fetch(`${s.origen}/api/movil/admin/nada`);
    assert.equal(api.headers.get('content-security-policy'), null);
    const pagina = await fetch(`${s.origen}/auth/v1/oauth/authorize`);
    assert.equal(pagina.headers.get('content-security-policy'), "frame-ancestors 'none'");
  });

  test('/control muestra y cambia las perillas; rechaza lo que no entiende', async () => {
    // Compared whole, so a new setting has to be added here, and a test above this one may not
    // leave a setting changed.
    const inicial = (await (await control()).json()) as Record<string, unknown>;
    assert.deepEqual(inicial, {
      latenciaMs: 0,
      fallas: {},
      malformadas: {},
      vidaAccessS: 3600,
      cuentasCaidas: false,
      flota: null,
      alertas: null,
    });
    // Pairs of a bad change and a word its error message must contain. They cover a prefix without
    // its slash, a rate above 1, a number sent as text, a fraction where a whole number is due, an
    // unknown name and a list in place of an object.
    for (const [malo, nombrado] of [
      [{ latenciaMs: -1 }, 'latenciaMs'],
      [{ fallas: { mapa: 0.5 } }, 'fallas'],
      [{ fallas: { '/x': 2 } }, 'fallas'],
      [{ malformadas: { alertas: 1 } }, 'malformadas'],
      [{ malformadas: { '/x': '1' } }, 'malformadas'],
      [{ malformadas: [] }, 'malformadas'],
      [{ flota: -1 }, 'flota'],
      [{ flota: '5000' }, 'flota'],
      [{ alertas: 2.5 }, 'alertas'],
      [{ otra: 1 }, 'otra'],
      [[], 'objeto'],
    ] as const) {
      const r = await control(malo);
      assert.equal(r.status, 422, JSON.stringify(malo));
      assert.match(((await r.json()) as { message: string }).message, new RegExp(nombrado));
    }
    // With a string body and no header of its own, fetch declares text/plain. The body is valid
    // JSON and is still refused, for its type.
    const sinJson = await fetch(`${s.origen}/control`, { method: 'POST', body: '{"latenciaMs": 5}' });
    assert.equal(sinJson.status, 415);
    // A change names just the settings it touches, and the answer is the complete state after it:
    // fallas keeps its value without being sent.
    const cambiado = await control({
      latenciaMs: 5,
      vidaAccessS: 120,
      malformadas: { '/api/movil/admin/alertas': 1 },
    });
    assert.deepEqual(await cambiado.json(), {
      latenciaMs: 5,
      fallas: {},
      malformadas: { '/api/movil/admin/alertas': 1 },
      vidaAccessS: 120,
      cuentasCaidas: false,
      flota: null,
      alertas: null,
    });
    // Read again with a separate GET, since the answer to the POST alone would not show that the
    // change was kept.
    assert.deepEqual(((await (await control()).json()) as Record<string, unknown>).malformadas, {
      '/api/movil/admin/alertas': 1,
    });
    // Back to the initial values, because the tests that follow use the same service.
    await control({ latenciaMs: 0, vidaAccessS: 3600, malformadas: {} });
  });

  test('fallas por prefijo, servidor de cuentas caído y latencia', async () => {
    // A rate of 1 makes the failure certain, so one request is enough to see it.
    await control({ fallas: { '/api/movil/admin/mapa': 1 } });
    const caida = await fetch(`${s.origen}/api/movil/admin/mapa`);
    assert.equal(caida.status, 503);
    assert.deepEqual(await caida.json(), {
      code: 'servicio_no_disponible',
      message: 'El servicio no está disponible por ahora. Inténtalo de nuevo.',
    });
    assert.equal(caida.headers.get('access-control-allow-origin'), '*', 'el navegador puede leer la falla');
    assert.equal((await fetch(`${s.origen}/api/movil/admin/resumen`)).status, 401, 'otras rutas siguen');

    // Sending an empty fallas replaces the earlier map, which ends the failure of the map route
    // before the accounts are tested.
    await control({ fallas: {}, cuentasCaidas: true });
    const token = await fetch(`${s.origen}/auth/v1/oauth/token`, { method: 'POST' });
    assert.equal(token.status, 503);
    // The accounts routes report the failure in the error field, as OAuth clients expect, and not
    // in code as the API does.
    assert.equal(((await token.json()) as { error: string }).error, 'temporarily_unavailable');
    assert.equal((await fetch(`${s.origen}/auth/v1/oauth/authorize`)).status, 503);

    await control({ cuentasCaidas: false, latenciaMs: 150 });
    const antes = Date.now();
    await fetch(`${s.origen}/mapa/estilo.json`);
    // Ten milliseconds under the latency that was set, so that rounding in timers and clock does
    // not fail the test.
    assert.ok(Date.now() - antes >= 140);
    await control({ latenciaMs: 0 });
  });
});

describe('un puerto tomado antes de servir', () => {
  const A_TIEMPO = { timeout: 10_000 };
  test(
    'se sostiene mientras se prepara lo que se servirá, y responde 503 hasta entonces',
    A_TIEMPO,
    async () => {
      const web = mkdtempSync(join(tmpdir(), 'quelmo-web-'));
      // Stays undefined if antesDeServir is never called, and the comparison with 503 then fails.
      let mientras: number | undefined;
      const s = await iniciarServicio(
        { puerto: 0 },
        {
          // Runs with the real port already listening, which puerto: 0 could not tell beforehand.
          // What it returns completes the settings: the folder to serve and the origin.
          antesDeServir: async (puerto) => {
            // The service has to answer this while it awaits the function that asks; if it left
            // the request waiting, neither would finish and the timeout would end the test.
            mientras = (await fetch(`http://127.0.0.1:${puerto}/`)).status;
            writeFileSync(join(web, 'index.html'), '<!doctype html><title>app</title>');
            return { dirWeb: web, origen: `http://127.0.0.1:${puerto}` };
          },
        },
      );
      // The service is closed even when a check fails, since an open listener would keep the
      // process alive.
      try {
        assert.equal(mientras, 503);
        const r = await fetch(`${s.origen}/entrar`);
        assert.equal(r.status, 200);
        assert.match(await r.text(), /<title>app<\/title>/);
      } finally {
        await s.cerrar();
        rmSync(web, { recursive: true, force: true });
      }
    },
  );

  test('una preparación que falla suelta el puerto', A_TIEMPO, async () => {
    let tomado = 0;
    // The folder does not exist, so the start fails after the port has been taken, which is the
    // moment this test is about.
    await assert.rejects(
      iniciarServicio(
        { puerto: 0 },
        {
          antesDeServir: async (puerto) => {
            tomado = puerto;
            return { dirWeb: join(tmpdir(), 'no-hay-tal-carpeta') };
          },
        },
      ),
      /no tiene index\.html/,
    );
    // Listening again on the same number is the proof: a port still held would reject this start
    // with an address in use.
    const otra = await iniciarServicio({ puerto: tomado });
    await otra.cerrar();
  });
});

describe('conexiones', () => {
  // Short, because the cases whose body never arrives wait for this limit to run out.
  const PLAZO_MS = 200;
  /** A service that never answers fails the test instead of holding the run. */
  const SIN_COLGARSE = { timeout: 10_000 };
  let s: Servicio;
  before(async () => {
    s = await iniciarServicio({ puerto: 0, plazoCuerpoMs: PLAZO_MS });
  });
  after(async () => {
    await s.cerrar();
  });

  // Writes the head of a POST whose declared length need not match what is sent later. The default
  // host is worked out on each call, once s has been set.
  const cabeza = (ruta: string, largo: number, host = new URL(s.origen).host) =>
    `POST ${ruta} HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\nContent-Length: ${largo}\r\n\r\n`;

  test(
    'un cuerpo demasiado grande o que no acaba de llegar recibe su respuesta entera y la conexión se cierra',
    SIN_COLGARSE,
    async () => {
      // Each row holds the route, the bytes declared, the bytes sent, the status and the code. The
      // 413 rows declare one byte over the limit; the 408 rows declare 100 and stop at 10.
      const casos: [string, number, number, number, string][] = [
        ['/api/movil/admin/alertas/x/atender', LIMITE_DE_CUERPO + 1, 1000, 413, 'cuerpo_muy_grande'],
        ['/control', LIMITE_DE_CONTROL + 1, 1000, 413, 'cuerpo_muy_grande'],
        ['/auth/v1/oauth/token', 100, 10, 408, 'cuerpo_incompleto'],
        ['/control', 100, 10, 408, 'cuerpo_incompleto'],
      ];
      for (const [ruta, declarado, enviado, estado, code] of casos) {
        // padEnd fills with spaces up to the size wanted, so the body is a JSON object that was
        // opened and never closed.
        const r = await enCrudo(s.origen, cabeza(ruta, declarado) + '{'.padEnd(enviado, ' '));
        assert.equal(r.estado, estado, ruta);
        // The connection cannot be reused: the rest of the body could still arrive and would be
        // read as the start of another request.
        assert.equal(r.cabeceras.get('connection'), 'close', ruta);
        assert.equal(r.cabeceras.get('keep-alive'), undefined, ruta);
        // Counted in bytes, as Content-Length is, because accented letters take more than one.
        // Equality shows that the response was not cut off by the close.
        assert.equal(Buffer.byteLength(r.cuerpo), Number(r.cabeceras.get('content-length')), 'entera');
        const cuerpo = JSON.parse(r.cuerpo) as { code: string; message: string };
        assert.equal(cuerpo.code, code, ruta);
        assert.match(cuerpo.message, /^El cuerpo de la petición .+\.$/);
      }
      const otra = await fetch(`${s.origen}/control`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
      assert.equal(otra.status, 200, 'una conexión nueva se atiende');
    },
  );

  test('un cuerpo que llega en partes dentro del plazo se atiende', SIN_COLGARSE, async () => {
    // Plain ASCII of 16 characters, so its length in characters is also its length in bytes. Five
    // go out with the head and eleven after the pause.
    const cuerpo = JSON.stringify({ latenciaMs: 0 });
    const { hostname, port } = new URL(s.origen);
    const socket = connect(Number(port), hostname);
    // Listens before anything is written and takes just the first chunk, which is enough for the
    // status line.
    const respuesta = new Promise<string>((listo) => socket.once('data', (d: Buffer) => listo(d.toString())));
    socket.write(cabeza('/control', cuerpo.length) + cuerpo.slice(0, 5));
    // Long enough to send the body in two parts and far below the limit of 200 ms.
    await new Promise((listo) => setTimeout(listo, 10));
    socket.end(cuerpo.slice(5));
    assert.match(await respuesta, /^HTTP\/1\.1 200 /);
    socket.destroy();
  });

  test(
    'en cualquier ruta, un cuerpo de más o que nadie lee se contesta sin esperarlo, y la conexión se cierra',
    SIN_COLGARSE,
    async () => {
      const host = new URL(s.origen).host;
      // Each body is declared and only begun: what is not read must not hold the connection.
      const casos: [string, string, number, number][] = [
        ['GET', '/', 100_000_000, 413],
        ['GET', '/', 1000, 200],
        ['GET', '/mapa/estilo.json', 1000, 200],
        ['POST', '/mapa/estilo.json', 1000, 408],
        ['POST', '/', LIMITE_DE_CUERPO + 1, 413],
      ];
      for (const [metodo, ruta, declarado, estado] of casos) {
        // Hides the function of the same name above: this head takes any method and declares no
        // Content-Type.
        const cabeza = `${metodo} ${ruta} HTTP/1.1\r\nHost: ${host}\r\nContent-Length: ${declarado}\r\n\r\n`;
        const r = await enCrudo(s.origen, `${cabeza}x`);
        assert.equal(r.estado, estado, `${metodo} ${ruta} ${declarado}`);
        assert.equal(r.cabeceras.get('connection'), 'close', `${metodo} ${ruta} ${declarado}`);
      }
    },
  );

  test('el control por el socket rechaza un Host ajeno', SIN_COLGARSE, async () => {
    // Goes over a raw socket because fetch sets Host from the URL. Connection: close is needed so
    // that the service ends the connection and enCrudo can finish.
    const r = await enCrudo(
      s.origen,
      `GET /control HTTP/1.1\r\nHost: quelmo.example:${new URL(s.origen).port}\r\nConnection: close\r\n\r\n`,
    );
    assert.equal(r.estado, 403);
    assert.deepEqual(JSON.parse(r.cuerpo), SOLO_LOCAL);
  });
});

describe('cabeceras lentas y conexiones de más', () => {
  const SIN_COLGARSE = { timeout: 10_000 };
  const PLAZO_MS = 300;
  // Small, so that the test can fill the service with a handful of sockets.
  const MAXIMAS = 5;
  let s: Servicio;
  before(async () => {
    s = await iniciarServicio({ puerto: 0, plazoCabecerasMs: PLAZO_MS, conexionesMaximas: MAXIMAS });
  });
  after(async () => {
    await s.cerrar();
  });

  /** A connection that sends `texto`; gives what came back once the service closed it. */
  function conexion(texto: string) {
    const { hostname, port } = new URL(s.origen);
    const socket = connect(Number(port), hostname);
    const recibido: Buffer[] = [];
    socket.on('data', (d: Buffer) => recibido.push(d));
    // A refused connection may end in a reset; without a listener that error would bring down the
    // whole run.
    socket.on('error', () => undefined);
    // Waits for close and not end, because close also arrives after an error or a local destroy.
    const cerrada = new Promise<string>((listo) =>
      socket.on('close', () => listo(Buffer.concat(recibido).toString('utf8'))),
    );
    socket.write(texto);
    // recibido is handed out too, so that a caller can look at what has arrived while the
    // connection is still open.
    return { socket, cerrada, recibido };
  }

  // Has no Connection header, so under HTTP/1.1 the connection stays open after its response.
  const pedido = `GET /control HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`;

  test(
    'unas cabeceras que no terminan de llegar cierran la conexión con 408 al pasar su plazo',
    SIN_COLGARSE,
    async () => {
      const inicio = Date.now();
      // The last header has no line ending and nothing more is sent, so the head never completes.
      const { cerrada } = conexion('GET /control HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Lenta: ');
      const respuesta = await cerrada;
      const tardo = Date.now() - inicio;
      assert.match(respuesta, /^HTTP\/1\.1 408 /);
      // The lower bound shows that the limit closed the connection, and not an immediate refusal
      // of the unfinished request.
      assert.ok(tardo >= PLAZO_MS, `se cerró a los ${tardo} ms`);
    },
  );

  test(
    'pasado el tope de conexiones abiertas, la siguiente se rechaza; al cerrarse una, vuelve a haber lugar',
    SIN_COLGARSE,
    async () => {
      // Each of these is served once and stays open, as a browser keeps its connections.
      const abiertas = Array.from({ length: MAXIMAS }, () => conexion(pedido));
      // Waits until all five have been answered. Without this the sixth could arrive before one of
      // them and take its place.
      for (const a of abiertas) {
        while (!Buffer.concat(a.recibido).toString('utf8').startsWith('HTTP/1.1 200')) {
          await new Promise((listo) => setTimeout(listo, 10));
        }
      }
      const demas = conexion(pedido);
      // The empty text means that the connection was closed before a single byte of response, not
      // answered with an error status.
      assert.equal(await demas.cerrada, '', 'ni una respuesta');
      abiertas[0].socket.destroy();
      await abiertas[0].cerrada;
      // The close has been seen on this side; the pause gives the service time to notice it and
      // free the place.
      await new Promise((listo) => setTimeout(listo, 50));
      assert.equal((await fetch(`${s.origen}/control`)).status, 200);
      for (const a of abiertas) a.socket.destroy();
    },
  );
});

describe('peticiones que gotean y conexiones por dirección', () => {
  /** Beyond each test's own bound on what it waits for, so that it fails with its message. */
  const SIN_COLGARSE = { timeout: 5_000 };

  test(
    'una petición entera tiene el plazo de sus cabeceras y su cuerpo, aunque nada lea el cuerpo',
    SIN_COLGARSE,
    async () => {
      const PLAZO_MS = 200;
      // Before the service serves, nothing of it reads a body: only the whole request's limit ends this one.
      let cerradaTrasMs = Infinity;
      // The two limits add up to the time a whole request may take: 200 + 200 = 400 ms.
      const s = await iniciarServicio(
        { puerto: 0, plazoCabecerasMs: PLAZO_MS, plazoCuerpoMs: PLAZO_MS },
        {
          antesDeServir: async (puerto) => {
            const socket = connect(puerto, '127.0.0.1');
            socket.on('error', () => undefined);
            const inicio = Date.now();
            socket.write(`GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100000000\r\n\r\n`);
            // One byte every 20 ms keeps the connection busy, so a limit on idle time would not
            // end it; the whole request's limit must.
            const goteo = setInterval(() => socket.write('x'), 20);
            // Node's own limit would keep it for five minutes: past a few seconds the test gives up on it.
            const tope = setTimeout(() => socket.destroy(), 2 * PLAZO_MS + 3_000);
            // The hook returns after the close, because the service starts serving once it does
            // and the body would then be under other rules.
            await new Promise((listo) => socket.once('close', listo));
            cerradaTrasMs = Date.now() - inicio;
            clearInterval(goteo);
            clearTimeout(tope);
            return {};
          },
        },
      );
      await s.cerrar();
      // From 400 ms up to, but not including, 2,400. The test's own cut-off comes at 3,400, so a
      // connection that it had to end falls outside and fails here.
      assert.ok(
        cerradaTrasMs >= 2 * PLAZO_MS && cerradaTrasMs < 2 * PLAZO_MS + 2_000,
        `se cerró a los ${cerradaTrasMs} ms`,
      );
    },
  );

  test(
    'una dirección que retiene conexiones tiene su tope, y las demás siguen entrando',
    SIN_COLGARSE,
    async () => {
      // The cap per address is well below the total, so the two can be told apart.
      const [MAXIMAS, POR_DIRECCION] = [20, 5];
      // Long limits: the held connections stay held while the others come in.
      const s = await iniciarServicio({
        puerto: 0,
        plazoCabecerasMs: 8_000,
        conexionesMaximas: MAXIMAS,
        conexionesPorDireccion: POR_DIRECCION,
      });
      const { port } = new URL(s.origen);
      const lentas = Array.from({ length: MAXIMAS + 5 }, () => {
        const socket = connect({ port: Number(port), host: '127.0.0.1', localAddress: '127.0.0.2' });
        socket.on('error', () => undefined);
        socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Lenta: ');
        return { socket, cerrada: new Promise<void>((listo) => socket.once('close', () => listo())) };
      });
      try {
        let cerradas = 0;
        for (const l of lentas) void l.cerrada.then(() => cerradas++);
        // The service closes those past its cap as they come; a few seconds bound the wait for them.
        const hasta = Date.now() + 3_000;
        // Expects 25 - 5 = 20 closes. When the time runs out the loop just ends, and the
        // comparison below reports the count.
        while (cerradas < lentas.length - POR_DIRECCION && Date.now() < hasta) {
          await new Promise((listo) => setTimeout(listo, 10));
        }
        // As many at once as one address may hold, from this one.
        const estados = await Promise.all(
          Array.from(
            { length: POR_DIRECCION },
            async () => (await fetch(`${s.origen}/mapa/estilo.json`)).status,
          ),
        );
        // These five and the five still held make ten, below the total of 20, so neither cap
        // stands in their way.
        assert.deepEqual(estados, Array<number>(POR_DIRECCION).fill(200));
        // Exact, so that it also fails if one of the five within the cap was closed. The header
        // limit of 8,000 ms exceeds the test's own timeout and cannot close them first.
        assert.equal(cerradas, lentas.length - POR_DIRECCION, 'las que caben siguen abiertas');
      } finally {
        for (const l of lentas) l.socket.destroy();
        await s.cerrar();
      }
    },
  );
});

describe('ajustes del servicio', () => {
  test('el control responde solo a un par y a un Host de esta máquina', async () => {
    const casos: [string | undefined, string | undefined, number][] = [
      ['127.0.0.1', '127.0.0.1:8787', 200],
      ['::1', 'localhost:8787', 200],
      ['::ffff:127.0.0.1', '[::1]:8787', 200],
      ['127.0.0.1', 'LOCALHOST', 200],
      ['192.168.1.20', '127.0.0.1:8787', 403],
      ['::ffff:10.0.0.3', 'localhost:8787', 403],
      [undefined, 'localhost:8787', 403],
      ['127.0.0.1', 'quelmo.example:8787', 403],
      ['127.0.0.1', '127.0.0.1.quelmo.example', 403],
      ['127.0.0.1', 'localhost:8787.quelmo.example', 403],
      ['127.0.0.1', undefined, 403],
    ];
    for (const [par, host, estado] of casos) {
      const { app } = servicio({}, { parDe: () => par });
      // An undefined host sends no header at all, which is a different case from an empty one.
      const r = await app.request('/control', { headers: host ? { host } : {} });
      assert.equal(r.status, estado, `${par} ${host}`);
      if (estado === 403) assert.deepEqual(await r.json(), SOLO_LOCAL);
    }
  });

  test('el control acota su cuerpo', async () => {
    const { app } = servicio({}, { parDe: () => '127.0.0.1' });
    // A prefix long enough to put the body just past the bound, or just below it.
    const cambio = (largo: number) => ({ fallas: { [`/${'a'.repeat(largo)}`]: 0 } });
    // The size of the body with nothing added to the name. Each "a" adds one byte, so cambio(n)
    // gives a body of base + n bytes.
    const base = JSON.stringify(cambio(0)).length;
    // Exactly LIMITE_DE_CONTROL + 1 bytes. The last check of this test sends exactly the limit,
    // which is still accepted.
    const grande = await controlar(app, cambio(LIMITE_DE_CONTROL - base + 1));
    assert.equal(grande.status, 413);
    assert.equal(((await grande.json()) as { code: string }).code, 'cuerpo_muy_grande');
    assert.equal((await controlar(app, cambio(LIMITE_DE_CONTROL - base))).status, 200);
  });

  test('la vida del token que se cambia en /control rige para los tokens que se emiten después', async () => {
    const { app, reloj } = servicio({}, { parDe: () => '::ffff:127.0.0.1' });
    // Has to come before entrar: the lifetime is applied when a token is issued.
    assert.equal((await controlar(app, { vidaAccessS: 120 })).status, 200);
    const t = await entrar(app);
    assert.equal(t.expires_in, 120);
    // 120,000 ms are the token's full 120 seconds, so the test also fixes that it is no longer
    // valid at the very instant it expires.
    reloj.avanzar(120_000);
    assert.equal((await api(app, t.access_token, '/yo')).status, 401);
  });

  test('la tasa de fallas usa el azar sembrado: la misma semilla falla en las mismas peticiones', async () => {
    // Creates a new app on each call, so both runs start at the beginning of the same random
    // stream, and the requests go one after another to keep the order of the draws.
    const patron = async () => {
      const { app } = servicio({ fallas: { '/mapa/': 0.5 } });
      const estados: number[] = [];
      for (let i = 0; i < 20; i++) estados.push((await app.request('/mapa/estilo.json')).status);
      return estados;
    };
    const [a, b] = [await patron(), await patron()];
    assert.deepEqual(a, b);
    // Guards the comparison above: two runs that always failed, or never did, would be equal as
    // well.
    assert.ok(a.includes(503) && a.includes(200));
  });

  test('con malformadas en 1, los GET de ese prefijo salen malformados y lo demás pasa como siempre', async () => {
    const malformadas = { '/api/movil/admin/alertas': 1 };
    // uno and otro have the same settings and must behave alike; sano has no malformed answers and
    // gives the correct one to compare with.
    const [uno, otro, sano] = [servicio({ malformadas }), servicio({ malformadas }), servicio()];
    const [tUno, tOtro, tSano] = [await entrar(uno.app), await entrar(otro.app), await entrar(sano.app)];
    const pedir = async (app: App, token: string, ruta: string, init: RequestInit = {}) => {
      const r = await api(app, token, ruta, init);
      return { estado: r.status, tipo: r.headers.get('content-type'), texto: await r.text() };
    };
    // In each round uno and otro receive the same request, so their random streams advance
    // together. A request to just one of them in this loop would separate them.
    for (let i = 0; i < 10; i++) {
      const malformada = await pedir(uno.app, tUno.access_token, '/alertas');
      const normal = await pedir(sano.app, tSano.access_token, '/alertas');
      assert.deepEqual(await pedir(otro.app, tOtro.access_token, '/alertas'), malformada, 'azar sembrado');
      assert.equal(malformada.estado, 200);
      // A malformed answer comes in one of two forms, both with status 200: HTML that does not
      // parse as JSON, or valid JSON whose content differs from the correct one.
      if (malformada.tipo === 'text/html; charset=utf-8') {
        assert.throws(() => JSON.parse(malformada.texto) as unknown, SyntaxError);
      } else {
        assert.equal(malformada.tipo, 'application/json');
        assert.notDeepEqual(JSON.parse(malformada.texto), JSON.parse(normal.texto));
      }
    }
    // Sends the same request to the altered app and the healthy one, and expects the same status,
    // type and text.
    const igual = async (ruta: string, init: RequestInit = {}) =>
      assert.deepEqual(
        await pedir(uno.app, tUno.access_token, ruta, init),
        await pedir(sano.app, tSano.access_token, ruta, init),
        ruta,
      );
    await igual('/resumen');
    // Read from sano, since the list from uno would be malformed. The id also works in uno because
    // both are seeded alike.
    const { items } = (await (await api(sano.app, tSano.access_token, '/alertas')).json()) as {
      items: { id: string; status: string }[];
    };
    const abierta = items.find((a) => a.status === 'OPEN');
    assert.ok(abierta);
    // Under the affected prefix but a POST, so it must pass untouched. It reaches both apps, so
    // they change in the same way.
    await igual(`/alertas/${abierta.id}/atender`, { method: 'POST', body: '{}' });
    const sinToken = await uno.app.request('/api/movil/admin/alertas');
    assert.equal(sinToken.status, 401);
    assert.equal(
      ((await sinToken.json()) as { code: string }).code,
      'sin_token',
      'los errores pasan intactos',
    );
    const cruzada = await api(uno.app, tUno.access_token, '/alertas', {
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(cruzada.headers.get('access-control-allow-origin'), '*', 'el navegador la puede leer');
  });

  test('malformadas se enciende y se apaga en /control mientras el servicio corre', async () => {
    const { app } = servicio({}, { parDe: () => '127.0.0.1' });
    const t = await entrar(app);
    const resumen = async () => (await api(app, t.access_token, '/resumen')).text();
    const cambiar = (malformadas: Record<string, number>) => controlar(app, { malformadas });
    // Taken before any change, as the reference for both comparisons below.
    const normal = await resumen();
    assert.equal((await cambiar({ '/api/movil/admin/resumen': 1 })).status, 200);
    assert.notEqual(await resumen(), normal);
    // The empty map replaces the earlier one, which turns the malformed answers off.
    assert.equal((await cambiar({})).status, 200);
    assert.equal(await resumen(), normal);
  });

  test('las direcciones de regreso por defecto: la app y la web en su origen; las de Expo, solo con su puerto', () => {
    // Without the third argument there are no Expo addresses, just the app's own scheme and the
    // page at the service's origin.
    assert.deepEqual(redireccionesPorDefecto('http://127.0.0.1:8787', '127.0.0.1'), [
      'quelmoadmin://entrar',
      'http://127.0.0.1:8787/entrar',
    ]);
    assert.deepEqual(redireccionesPorDefecto('http://127.0.0.1:8787', '127.0.0.1', 8081), [
      'quelmoadmin://entrar',
      'http://127.0.0.1:8787/entrar',
      'exp://127.0.0.1:8081/--/entrar',
      'exp://localhost:8081/--/entrar',
      'http://localhost:8081/entrar',
      'http://127.0.0.1:8081/entrar',
    ]);
    // Another port for Expo's server moves both of its return addresses; only this machine's web page counts.
    const lan = redireccionesPorDefecto('http://192.168.1.20:8787', '0.0.0.0', 19000);
    // The host comes from the origin, so that a phone on the same network can come back to it.
    assert.ok(lan.includes('exp://192.168.1.20:19000/--/entrar'));
    assert.ok(lan.includes('http://localhost:19000/entrar'));
    assert.ok(!lan.some((r) => r.includes(':8081')));
    // The web page of Expo's server is accepted on localhost, not on the network address.
    assert.ok(!lan.includes('http://192.168.1.20:19000/entrar'));
  });

  test('una lista propia de regresos reemplaza la de fábrica y admite {origen}', async () => {
    const { app } = servicio({ redirecciones: ['{origen}/volver'] });
    // Everything but redirect_uri stays the same, so a difference in status comes from the return
    // address alone.
    const consulta = (regreso: string) =>
      new URLSearchParams({
        response_type: 'code',
        client_id: '7a1c5e0e-3c1b-4b8e-9d2f-5a4c3b2a1f00',
        redirect_uri: regreso,
        code_challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
        code_challenge_method: 'S256',
      });
    assert.equal(
      (await app.request(`/auth/v1/oauth/authorize?${consulta('http://127.0.0.1:8787/volver')}`)).status,
      200,
    );
    // This address belongs to the default list; its 400 shows that the custom list replaces the
    // default one and is not added to it.
    assert.equal(
      (await app.request(`/auth/v1/oauth/authorize?${consulta('quelmoadmin://entrar')}`)).status,
      400,
    );
  });

  test('/yo nombra el estilo del mapa con el origen del servicio', async () => {
    // The origin ends in a slash on purpose of the check below: the style's URL must come out with
    // one slash before mapa, not two.
    const { app } = servicio({ origen: 'http://192.168.0.7:8787/' });
    const t = await entrar(app);
    const yo = (await (await api(app, t.access_token, '/yo')).json()) as { map: { styleUrl: string } };
    assert.equal(yo.map.styleUrl, 'http://192.168.0.7:8787/mapa/estilo.json');
  });
});
