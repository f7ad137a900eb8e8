/*
 * Checks compression from its pure decisions (coding, content type, names with a digest) up to
 * whole answers of the service. `decodificado` checks the announced length and undoes the coding,
 * so the tests can compare what a client recovers with the original bytes. The tests of kept
 * compressions put `crearCompresor` around a small Hono app and wait for `enCurso` between
 * requests, because the best compression finishes apart from the answer that started it. The rest
 * go through the service itself, including its cache headers and its failure knobs.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { Hono } from 'hono';
import { api, entrar, servicio, type App } from '../pruebas/servicio';
import { tieneHuella } from './cache';
import {
  comprimir,
  crearCompresor,
  elegirCodificacion,
  esComprimible,
  marcarFijo,
  UMBRAL,
} from './compresion';
import { iniciarServicio } from './servidor';

/**
 * Gzip and brotli weigh 1 each here, and the tie goes to brotli; deflate is not a coding the
 * service produces.
 */
const BR = { 'accept-encoding': 'gzip, deflate, br' };

/** The body as it was before the service compressed it; checks the length the answer announces. */
async function decodificado(r: Response): Promise<Buffer> {
  const bytes = Buffer.from(await r.arrayBuffer());
  const largo = r.headers.get('content-length');
  // Compared before decoding, since the header counts the bytes sent. An uncompressed answer may
  // come without the header, which is accepted.
  if (largo !== null) assert.equal(bytes.byteLength, Number(largo), 'content-length');
  const codificacion = r.headers.get('content-encoding');
  if (codificacion === 'br') return brotliDecompressSync(bytes);
  if (codificacion === 'gzip') return gunzipSync(bytes);
  // A coding other than these two fails here rather than passing its coded bytes off as the
  // original.
  assert.equal(codificacion, null);
  return bytes;
}

/** A module of a bundle: text that compresses as a real one does, well past the threshold. */
function modulo(semilla: number, lineas = 600): string {
  return Array.from(
    { length: lineas },
    (_, i) => `export const valor${i} = (x) => x * ${(i * semilla) % 97} + "${'ab'.repeat(i % 7)}";`,
  ).join('\n');
}

describe('la codificación que pide accept-encoding', () => {
  test('brotli si se acepta, si no gzip, si no tal cual, con sus pesos', () => {
    // In `br;q=0, *` the named br keeps its 0 and gzip takes the 1 of `*`. In `gzip;q=0.5,
    // identity` identity wins by 1 to 0.5, but when it is not named it counts as 0 and gzip is
    // used. A weight that is not valid, such as 1.5 or abc, drops its whole member, which leaves
    // br at 0 unless `*` covers it.
    const casos: [string | undefined, string][] = [
      [undefined, 'identity'],
      ['', 'identity'],
      ['gzip, deflate, br', 'br'],
      ['gzip, deflate, br, zstd', 'br'],
      ['BR', 'br'],
      ['gzip', 'gzip'],
      ['x-gzip', 'gzip'],
      ['deflate', 'identity'],
      ['identity', 'identity'],
      ['*', 'br'],
      ['br;q=0, *', 'gzip'],
      ['*;q=0', 'identity'],
      ['br;q=0, gzip', 'gzip'],
      ['br;q=0, gzip;q=0', 'identity'],
      ['br;q=0.5, gzip;q=0.8', 'gzip'],
      ['gzip;q=0.8, br;q=0.8', 'br'],
      ['gzip; q=0.001, br;q=0.000', 'gzip'],
      ['gzip;q=0.5, identity', 'identity'],
      ['gzip;q=0.5', 'gzip'],
      ['br;q=1.5, gzip', 'gzip'],
      ['br;q=abc', 'identity'],
    ];
    for (const [cabecera, esperada] of casos) {
      assert.equal(elegirCodificacion(cabecera), esperada, String(cabecera));
    }
  });

  test('se comprime texto, JSON, SVG, fuentes sin comprimir y glifos; no woff2 ni imágenes', () => {
    // The type is matched without its parameters. `application/manifest+json` is not in the list
    // and passes by its `+json` ending; `text/event-stream` stays out because text types are
    // listed one by one, not accepted by prefix.
    const casos: [string | null, boolean][] = [
      ['text/javascript; charset=utf-8', true],
      ['text/css; charset=utf-8', true],
      ['text/html; charset=UTF-8', true],
      ['application/json', true],
      ['application/geo+json', true],
      ['application/manifest+json', true],
      ['application/x-protobuf', true],
      ['image/svg+xml', true],
      ['font/ttf', true],
      ['font/otf', true],
      ['font/woff2', false],
      ['image/png', false],
      ['application/octet-stream', false],
      ['text/event-stream', false],
      [null, false],
    ];
    for (const [tipo, esperado] of casos) assert.equal(esComprimible(tipo), esperado, String(tipo));
  });

  test('un archivo lleva huella si su nombre o su carpeta tienen el digesto de su contenido', () => {
    // A digest is a run of 20 to 64 hexadecimal digits between separators or at the end of the
    // path, so the eight digits of `entry-40fece53` are too few. Taking a short run for a digest
    // would let a browser keep for good a file that may change.
    const casos: [string, boolean][] = [
      ['/_expo/static/js/web/entry-40fece538986880b0c8548ae58860c4b.js', true],
      ['/_expo/static/js/web/Fondo3D-1e867531793a8376cbb1adce73261f75.js', true],
      ['/assets/node_modules/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', true],
      ['/assets/1e867531793a8376cbb1adce73261f75/icono.png', true],
      ['/assets/1e867531793a8376cbb1adce73261f75', true],
      ['/index.html', false],
      ['/metadata.json', false],
      ['/favicon.ico', false],
      ['/assets/fuentes/Inter_400Regular.woff2', false],
      ['/_expo/static/js/web/entry-40fece53.js', false],
    ];
    for (const [ruta, esperado] of casos) assert.equal(tieneHuella(ruta), esperado, ruta);
  });
});

describe('una compilación web servida comprimida', () => {
  let dir: string;
  let app: App;
  const ENTRADA = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
  const ICONO = '/assets/icono.fedcba9876543210fedcba9876543210.png';
  const codigo = modulo(3);
  // 3,000 bytes, well past the threshold, so it is the type and not the size that keeps the image
  // from being compressed.
  const icono = Buffer.from(Array.from({ length: 3000 }, (_, i) => (i * 31) % 256));
  // Its type can be compressed, but it is far below 1,024 bytes and so goes out as it is.
  const indice = '<!doctype html><title>app</title><script src="/entrada.js"></script>';
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'quelmo-web-'));
    // The folders must exist before the files are written, since `writeFileSync` does not create
    // them.
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(join(dir, 'assets'));
    // `ENTRADA` starts with a slash because it is also the request path; `join` still places it
    // under `dir`, where `resolve` would go to the root of the disk.
    writeFileSync(join(dir, ENTRADA), codigo);
    writeFileSync(join(dir, ICONO), icono);
    writeFileSync(join(dir, 'index.html'), indice);
    app = servicio({ dirWeb: dir }).app;
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('el código va en la codificación pedida, con su tipo, Vary y su largo, y para siempre', async () => {
    // The last two get the original by different ways: one rules out br and names no other
    // compression, the other sends no header at all.
    const casos: [Record<string, string>, string | null][] = [
      [BR, 'br'],
      [{ 'accept-encoding': 'gzip' }, 'gzip'],
      [{ 'accept-encoding': 'br;q=0, identity' }, null],
      [{}, null],
    ];
    for (const [cabeceras, codificacion] of casos) {
      const r = await app.request(ENTRADA, { headers: cabeceras });
      const caso = JSON.stringify(cabeceras);
      assert.equal(r.status, 200, caso);
      assert.equal(r.headers.get('content-encoding'), codificacion, caso);
      assert.equal(r.headers.get('content-type'), 'text/javascript; charset=utf-8', caso);
      // Expected for the uncompressed answers too, since the body is past the threshold and would
      // differ for another accept-encoding.
      assert.equal(r.headers.get('vary'), 'Accept-Encoding', caso);
      assert.equal(r.headers.get('cache-control'), 'public, max-age=31536000, immutable', caso);
      const bytes = await decodificado(r);
      assert.equal(bytes.toString('utf8'), codigo, caso);
      // The announced length is the compressed one and `bytes` is already decoded, so this asks
      // for a saving of more than half.
      if (codificacion) assert.ok(Number(r.headers.get('content-length')) < bytes.byteLength / 2, caso);
    }
  });

  test('la página se vuelve a preguntar; un recurso ya comprimido, una HEAD y un cuerpo chico van tal cual', async () => {
    // Each case skips compression for its own reason: the page by its size, the image by its type,
    // HEAD by its method. `/entrar` has no file of its own and receives the page, with the page's
    // cache rule rather than a lasting one.
    const casos: [string, string, string, Buffer | string][] = [
      ['GET', '/index.html', 'no-cache', indice],
      ['GET', '/entrar', 'no-cache', indice],
      ['GET', ICONO, 'public, max-age=31536000, immutable', icono],
      ['HEAD', ENTRADA, 'public, max-age=31536000, immutable', ''],
    ];
    for (const [method, ruta, cache, cuerpo] of casos) {
      const r = await app.request(ruta, { method, headers: BR });
      assert.equal(r.status, 200, ruta);
      assert.equal(r.headers.get('content-encoding'), null, `${method} ${ruta}`);
      assert.equal(r.headers.get('cache-control'), cache, ruta);
      assert.deepEqual(Buffer.from(await r.arrayBuffer()), Buffer.from(cuerpo), ruta);
    }
  });

  test('por un socket llegan los bytes anunciados, con las cabeceras de cada ruta, y dan el original', async () => {
    const s = await iniciarServicio({ puerto: 0, dirWeb: dir });
    try {
      // The style names the service's origin, so the reference comes from a second service given
      // the address of the first; with any other origin the bytes would differ. It is asked for
      // without accept-encoding, so it arrives uncompressed.
      const estilo = await servicio({ origen: s.origen }).app.request('/mapa/estilo.json');
      // The third value is the expected access-control-allow-origin: absent on the bundle, `*` on
      // the map's documents.
      const casos: [string, string, string | undefined, Buffer][] = [
        [ENTRADA, 'public, max-age=31536000, immutable', undefined, Buffer.from(codigo)],
        ['/mapa/estilo.json', 'no-cache', '*', Buffer.from(await estilo.arrayBuffer())],
      ];
      for (const [ruta, cache, origen, original] of casos) {
        const { headers, cuerpo } = await new Promise<{ headers: IncomingHttpHeaders; cuerpo: Buffer }>(
          (listo, fallo) => {
            // `http.get` leaves the body compressed, as the length check below needs.
            get(`${s.origen}${ruta}`, { headers: { 'accept-encoding': 'br' } }, (res) => {
              const partes: Buffer[] = [];
              res.on('data', (d: Buffer) => partes.push(d));
              res.on('end', () => listo({ headers: res.headers, cuerpo: Buffer.concat(partes) }));
            }).on('error', fallo);
          },
        );
        assert.equal(headers['content-encoding'], 'br', ruta);
        // The compressor knows the whole body before it answers and sets its length, so Node has
        // no need to send it in chunks.
        assert.equal(headers['transfer-encoding'], undefined, ruta);
        assert.equal(Number(headers['content-length']), cuerpo.byteLength, ruta);
        assert.equal(headers['cache-control'], cache, ruta);
        assert.equal(headers['access-control-allow-origin'], origen, ruta);
        assert.deepEqual(brotliDecompressSync(cuerpo), original, ruta);
      }
    } finally {
      await s.cerrar();
    }
  });
});

describe('lo que no cambia se comprime una vez a la mejor calidad', () => {
  test('tras la primera respuesta queda la mejor compresión; un archivo cambiado no recibe la vieja', async () => {
    const compresor = crearCompresor();
    // The handler reads both variables at each request, so assigning them later acts as a file
    // changed on disk.
    let contenido = modulo(5, 2000);
    let version = 'v1';
    const app = new Hono();
    app.use('*', compresor.middleware);
    app.get('/fijo.js', (c) => {
      // Must run inside the handler: the compressor looks for the mark as soon as `next()`
      // returns.
      marcarFijo(c, version);
      return new Response(contenido, { headers: { 'content-type': 'text/javascript' } });
    });
    const pedir = async () => {
      // The handler's Response has no content-length, so the compressor reads the body each time
      // and finds the kept compression only afterwards. The test with a counted body covers the
      // path that skips the reading.
      const r = await app.request('/fijo.js', { headers: { 'accept-encoding': 'br' } });
      assert.equal(r.headers.get('content-encoding'), 'br');
      return Buffer.from(await r.arrayBuffer());
    };

    const primera = await pedir();
    assert.equal(brotliDecompressSync(primera).toString('utf8'), contenido);
    // The first answer went out at the quick quality while the best one was still under way;
    // without this wait the next request could get the quick one again.
    await compresor.enCurso();
    const mejor = Buffer.from(await comprimir(Buffer.from(contenido), 'br', 'mejor'));
    assert.ok(mejor.byteLength < primera.byteLength, 'la mejor calidad ahorra más que la rápida');
    // Equality with `mejor`, and not just a correct decoding, is what proves that the kept
    // compression is the one sent.
    assert.deepEqual(await pedir(), mejor);
    assert.deepEqual(await pedir(), mejor);

    contenido = modulo(11, 2000);
    // Compressions are kept under coding and version, here `br v2`. The version has to change with
    // the content: under `v1` the old bytes would be found and sent.
    version = 'v2';
    assert.equal(brotliDecompressSync(await pedir()).toString('utf8'), contenido);
    await compresor.enCurso();
    // Asked again after the wait, because this answer comes from what was kept while the one
    // before was compressed on the spot.
    assert.equal(brotliDecompressSync(await pedir()).toString('utf8'), contenido);
  });
});

describe('un archivo ya comprimido no se vuelve a leer', () => {
  test('con su compresión guardada, la respuesta no lee el cuerpo del archivo', async () => {
    const compresor = crearCompresor();
    const contenido = Buffer.from(modulo(3, 2000));
    // Counts whole readings: the body is a single chunk, so one `pull` delivers all of it.
    let leidas = 0;
    const app = new Hono();
    app.use('*', compresor.middleware);
    app.get('/fijo.js', (c) => {
      marcarFijo(c, 'v1');
      // A body that counts the times it is read through.
      const cuerpo = new ReadableStream<Uint8Array>(
        {
          pull(control) {
            leidas++;
            control.enqueue(new Uint8Array(contenido));
            control.close();
          },
        },
        // Nothing is pulled ahead: only a reader reads it.
        { highWaterMark: 0 },
      );
      // The length is what allows the body to be skipped: when it is missing the compressor takes
      // it as 0, below the threshold, and reads the body to find out.
      const headers = { 'content-type': 'text/javascript', 'content-length': String(contenido.byteLength) };
      return new Response(cuerpo, { headers });
    });
    const pedir = async (aceptadas: string) =>
      decodificado(await app.request('/fijo.js', { headers: { 'accept-encoding': aceptadas } }));

    assert.deepEqual(await pedir('br'), contenido);
    await compresor.enCurso();
    // One reading feeds both the quick compression that was sent and the best one that was kept.
    assert.equal(leidas, 1);
    for (let i = 0; i < 3; i++) assert.deepEqual(await pedir('br'), contenido);
    assert.equal(leidas, 1);
    // Another coding is compressed once too; a request for none reads it as it is.
    assert.deepEqual(await pedir('gzip'), contenido);
    await compresor.enCurso();
    // Served from the kept gzip, so the total stays at two readings, one for each coding.
    assert.deepEqual(await pedir('gzip'), contenido);
    assert.equal(leidas, 2);
  });
});

describe('las respuestas del servicio', () => {
  test('la API comprime su JSON y nunca se guarda; una respuesta chica va tal cual', async () => {
    const { app } = servicio();
    const t = await entrar(app);
    const comprimida = await api(app, t.access_token, '/alertas', { headers: BR });
    const normal = await api(app, t.access_token, '/alertas');
    assert.equal(comprimida.headers.get('content-encoding'), 'br');
    assert.equal(comprimida.headers.get('content-type'), 'application/json');
    assert.equal(comprimida.headers.get('cache-control'), 'no-store');
    assert.equal(normal.headers.get('cache-control'), 'no-store');
    const texto = (await decodificado(comprimida)).toString('utf8');
    // Makes sure the list is long enough for the check of br above to mean something, should the
    // demo data shrink.
    assert.ok(Buffer.byteLength(texto) >= UMBRAL);
    assert.deepEqual(JSON.parse(texto), await normal.json());

    // The first is sent without a token and the second with one, so the rule that answers are not
    // kept is checked on both kinds.
    for (const chica of [
      await app.request('/api/movil/admin/resumen', { headers: BR }),
      await api(app, t.access_token, '/organizaciones', { headers: BR }),
    ]) {
      assert.equal(chica.headers.get('cache-control'), 'no-store');
      assert.equal(chica.headers.get('content-encoding'), null);
      // Vary is added from the threshold up; a smaller answer is the same for every
      // accept-encoding.
      assert.equal(chica.headers.get('vary'), null);
      const cuerpo = Buffer.from(await chica.arrayBuffer());
      assert.ok(cuerpo.byteLength < UMBRAL);
      assert.equal(typeof JSON.parse(cuerpo.toString('utf8')), 'object');
    }
  });

  test('el servidor de cuentas comprime su página y no guarda ni la página ni los tokens', async () => {
    const { app } = servicio();
    const pagina = await app.request('/auth/v1/oauth/authorize', { headers: BR });
    assert.equal(pagina.headers.get('content-encoding'), 'br');
    assert.equal(pagina.headers.get('cache-control'), 'no-store');
    // Compressing replaces the response with a new one, so this also shows that the headers set by
    // the route are carried over.
    assert.equal(pagina.headers.get('x-frame-options'), 'DENY');
    assert.match((await decodificado(pagina)).toString('utf8'), /^<!doctype html>/);
    // Sent without a body; only the cache header matters here, so the status is not checked.
    const token = await app.request('/auth/v1/oauth/token', { method: 'POST', headers: BR });
    assert.equal(token.headers.get('cache-control'), 'no-store');
  });

  test('estilo, datos, glifos y biblioteca del mapa van comprimidos, cada uno con su tiempo en caché', async () => {
    const { app } = servicio();
    // The style must be asked for again because it names the service's origin, which may change
    // between starts. The library's path carries its version, so it can be kept for good.
    const casos: [string, string][] = [
      ['/mapa/estilo.json', 'no-cache'],
      ['/mapa/datos/calles.geojson', 'public, max-age=300'],
      ['/mapa/glifos/Inter%20Regular/0-255.pbf', 'public, max-age=300'],
      ['/vendor/maplibre-gl@5.19.0/dist/maplibre-gl.css', 'public, max-age=31536000, immutable'],
    ];
    for (const [ruta, cache] of casos) {
      const comprimida = await app.request(ruta, { headers: BR });
      const normal = await app.request(ruta);
      assert.equal(comprimida.status, 200, ruta);
      assert.equal(comprimida.headers.get('content-encoding'), 'br', ruta);
      assert.equal(comprimida.headers.get('access-control-allow-origin'), '*', ruta);
      assert.equal(comprimida.headers.get('cache-control'), cache, ruta);
      assert.equal(comprimida.headers.get('content-type'), normal.headers.get('content-type'), ruta);
      assert.deepEqual(await decodificado(comprimida), Buffer.from(await normal.arrayBuffer()), ruta);
    }
  });
});

describe('las perillas de fallas con la compresión', () => {
  test('las respuestas malformadas salen igual de malformadas, comprimidas o no', async () => {
    const malformadas = { '/api/movil/admin/alertas': 1 };
    // Two services with equal settings receive the same requests in the same order, so their
    // answers at each turn can be compared byte by byte. An extra request to just one of them
    // could put them out of step.
    const [uno, otro] = [servicio({ malformadas }), servicio({ malformadas })];
    const [tUno, tOtro] = [await entrar(uno.app), await entrar(otro.app)];
    let comprimidas = 0;
    for (let i = 0; i < 10; i++) {
      const con = await api(uno.app, tUno.access_token, '/alertas', { headers: BR });
      const sin = await api(otro.app, tOtro.access_token, '/alertas');
      assert.equal(con.status, 200);
      assert.equal(con.headers.get('content-type'), sin.headers.get('content-type'));
      // Counted rather than required at each turn, as a malformed answer may come out too small or
      // with a type that is not compressed.
      if (con.headers.get('content-encoding') === 'br') comprimidas++;
      assert.deepEqual(await decodificado(con), Buffer.from(await sin.arrayBuffer()));
    }
    // Without this the loop would also pass if none of the ten had been compressed.
    assert.ok(comprimidas > 0);
  });

  test('la API caída responde 503 y el servidor de cuentas caído su página de error, comprimida', async () => {
    const { app } = servicio({ fallas: { '/api/movil/admin/alertas': 1 }, cuentasCaidas: true });
    const caida = await app.request('/api/movil/admin/alertas', { headers: BR });
    assert.equal(caida.status, 503);
    assert.equal(caida.headers.get('cache-control'), 'no-store');
    // `decodificado` accepts the answer compressed or not, so the test does not depend on how long
    // the error's body is.
    assert.equal(
      (JSON.parse((await decodificado(caida)).toString('utf8')) as { code: string }).code,
      'servicio_no_disponible',
    );
    const pagina = await app.request('/auth/v1/oauth/authorize', { headers: BR });
    assert.equal(pagina.status, 503);
    // An error status does not prevent compression; among the statuses only 204, 206 and 304 do.
    assert.equal(pagina.headers.get('content-encoding'), 'br');
    assert.match((await decodificado(pagina)).toString('utf8'), /Servicio no disponible/);
  });
});
