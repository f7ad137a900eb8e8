/*
 * Checks that the live map and summary are built once per pulse and organization, and that one
 * built answer serves requests in different codings. `contado` starts a service that notes each
 * answer it builds in a list, and the tests compare that list with what a burst of simultaneous
 * requests got back. The list grows through a test, so each expected count includes the builds of
 * the earlier steps. The first three tests call the app in process with a clock they can move; the
 * last one opens a real server to see the bytes on the wire.
 */
import assert from 'node:assert/strict';
import { get } from 'node:http';
import { describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { api, entrar, porSocket, servicio, type App } from '../pruebas/servicio';
import type { RespuestaAlertas } from '../sesion/recursos/alertas';
import { faltasAlCable } from '../pruebas/cable';
import type { RespuestaMapa } from '../sesion/recursos/mapa';
import type { Resumen } from '../sesion/recursos/resumen';
import { PULSO_MS } from './compartidas';
import { iniciarServicio } from './servidor';

/** What each request accepts, in turn, and the coding its answer comes in. */
const CODIFICACIONES: [string, string | null][] = [
  ['gzip, deflate, br', 'br'],
  ['gzip', 'gzip'],
  ['identity', null],
];
/** Large enough that its answer is compressed. */
const FLOTA = 600;
/**
 * node:test fails a test that runs past this many milliseconds, so the tests bound the time as
 * well as the number of builds.
 */
const A_TIEMPO = { timeout: 1_000 };

/** The body as it was before compression, with the coding it came in. */
async function leido(r: Response): Promise<{ codificacion: string | null; texto: string }> {
  const bytes = Buffer.from(await r.arrayBuffer());
  const codificacion = r.headers.get('content-encoding');
  // A Response from `app.request` keeps its body coded, unlike one from `fetch` over the network,
  // so it is undone here before bodies are compared.
  const abierto =
    codificacion === 'br' ? brotliDecompressSync(bytes) : codificacion === 'gzip' ? gunzipSync(bytes) : bytes;
  return { codificacion, texto: abierto.toString('utf8') };
}

/** A service whose shared answers are counted as they are built, with the admin signed in. */
async function contado(ajustes: Parameters<typeof servicio>[0] = {}) {
  const construidas: string[] = [];
  // A request made in process has no socket behind it, so the peer address is supplied here.
  const s = servicio(ajustes, { parDe: () => '127.0.0.1', alConstruir: (ruta) => construidas.push(ruta) });
  const token = (await entrar(s.app)).access_token;
  /** `n` requests of `ruta` at once, each in the coding of its turn. */
  const aLaVez = (ruta: string, n: number) =>
    Promise.all(
      Array.from({ length: n }, async (_, i) => {
        // The turns repeat every three requests: request 4 takes 4 % 3 = 1, gzip. A burst of 24
        // has eight of each coding.
        const r = await api(s.app, token, ruta, {
          headers: { 'accept-encoding': CODIFICACIONES[i % CODIFICACIONES.length][0] },
        });
        assert.equal(r.status, 200, ruta);
        return { vary: r.headers.get('vary'), ...(await leido(r)) };
      }),
    );
  return { ...s, token, construidas, aLaVez };
}

/**
 * Gives back the response unchecked, so the caller must assert the status before relying on the
 * change.
 */
function control(app: App, cambio: object) {
  return app.request('/control', {
    method: 'POST',
    headers: { host: '127.0.0.1', 'content-type': 'application/json' },
    body: JSON.stringify(cambio),
  });
}

describe('el mapa y el resumen se construyen una vez por pulso y organización', () => {
  test('peticiones de /mapa a la vez en un pulso comparten una respuesta construida', A_TIEMPO, async () => {
    const { app, reloj, token, construidas, aLaVez } = await contado({ flota: FLOTA });
    const respuestas = await aLaVez('/mapa', 24);
    // Holds under simultaneous requests because looking up, building and keeping the answer happen
    // with no `await` between them: the second request finds what the first one kept.
    assert.deepEqual(construidas, ['mapa'], 'una construcción');
    assert.deepEqual(
      respuestas.map((r) => r.codificacion),
      respuestas.map((_, i) => CODIFICACIONES[i % CODIFICACIONES.length][1]),
    );
    // The uncompressed answers carry Vary too: a cache holding one must know that another
    // accept-encoding gets other bytes.
    assert.ok(respuestas.every((r) => r.vary === 'Accept-Encoding'));
    assert.equal(new Set(respuestas.map((r) => r.texto)).size, 1, 'el mismo cuerpo en cada codificación');
    const antes = JSON.parse(respuestas[0].texto) as RespuestaMapa;
    assert.equal(antes.vehicles.length, FLOTA);
    assert.deepEqual(faltasAlCable('mapa', antes), []);

    // The next pulse builds once more, and the moving vehicles have moved.
    reloj.avanzar(PULSO_MS);
    // Moving the clock by exactly one pulse lands in the next one from any starting point: 12,300
    // belongs to the pulse at 10,000, and 17,300 to the one at 15,000.
    const [despues] = await aLaVez('/mapa', 6);
    assert.deepEqual(construidas, ['mapa', 'mapa']);
    // Compares by position, so it relies on both answers listing the vehicles in the same order.
    const movidas = (JSON.parse(despues.texto) as RespuestaMapa).vehicles.filter(
      (u, i) => u.latitude !== antes.vehicles[i].latitude,
    );
    // The length is checked as well because `every` passes on an empty list.
    assert.ok(movidas.length > 0 && movidas.every((u) => u.status === 'MOVING'));

    // An alert resolved within the pulse shows at once: the answer is built again.
    const { items } = (await (await api(app, token, '/alertas')).json()) as RespuestaAlertas;
    // It must belong to a vehicle, since the effect is read in that vehicle's open alert count.
    const conUnidad = items.find((a) => a.vehicleId && a.status === 'OPEN');
    assert.ok(conUnidad?.vehicleId);
    const cuantasTenia = (m: RespuestaMapa) =>
      m.vehicles.find((u) => u.vehicleId === conUnidad.vehicleId)?.openAlertCount ?? NaN;
    const resolver = await api(app, token, `/alertas/${conUnidad.id}/resolver`, {
      method: 'POST',
      body: JSON.stringify({ note: 'Se revisó con el conductor.' }),
    });
    assert.equal(resolver.status, 204);
    const [tras] = await aLaVez('/mapa', 3);
    // The clock has not moved since the second build, so the third comes from the action dropping
    // the kept answers.
    assert.equal(construidas.length, 3);
    assert.equal(
      cuantasTenia(JSON.parse(tras.texto) as RespuestaMapa),
      cuantasTenia(JSON.parse(despues.texto) as RespuestaMapa) - 1,
    );
  });

  test(
    'cada organización tiene la suya, y un cambio de la flota la construye de nuevo',
    A_TIEMPO,
    async () => {
      const { app, construidas, aLaVez } = await contado();
      const otra = (await entrar(app, 'mixta@demo.quelmo.mx', 'mixta-demo')).access_token;
      const [propio] = await aLaVez('/resumen', 4);
      const deOtra = (await (await api(app, otra, '/resumen')).json()) as Resumen;
      await aLaVez('/resumen', 4);
      // Nine requests in one pulse, eight of one organization and one of the other, make two
      // builds. The other organization's request must not push out the first one's answer.
      assert.deepEqual(construidas, ['resumen', 'resumen'], 'una por organización');
      const resumen = JSON.parse(propio.texto) as Resumen;
      assert.notEqual(resumen.fleet?.total, deOtra.fleet?.total);

      assert.equal((await control(app, { flota: 300 })).status, 200);
      const [grande] = await aLaVez('/resumen', 4);
      // The change drops the answers of both organizations, but only one asks again: three builds,
      // not four.
      assert.equal(construidas.length, 3);
      assert.equal((JSON.parse(grande.texto) as Resumen).fleet?.total, 300);
    },
  );

  test('las que salen malformadas llevan su copia; las demás, los bytes compartidos', A_TIEMPO, async () => {
    const { construidas, aLaVez } = await contado({
      flota: FLOTA,
      malformadas: { '/api/movil/admin/mapa': 0.5 },
    });
    const respuestas = await aLaVez('/mapa', 30);
    // Malforming happens after the build, on a copy, so it neither adds builds nor reaches the
    // bytes the other requests share.
    assert.deepEqual(construidas, ['mapa']);
    const porTexto = new Map<string, number>();
    // Grouped by the decompressed text, so that one body sent in three codings counts as one.
    for (const r of respuestas) porTexto.set(r.texto, (porTexto.get(r.texto) ?? 0) + 1);
    const [normal, veces] = [...porTexto].sort((a, b) => b[1] - a[1])[0];
    assert.deepEqual(faltasAlCable('mapa', JSON.parse(normal)), [], 'la más repetida es la real');
    // With a share of 0.5, about 15 of 30 are expected intact; the wide margin leaves room for the
    // draw.
    assert.ok(veces >= 5 && veces <= 25, `${veces} de 30 sin malformar`);
  });

  test('por un socket, cada petición a la vez recibe los bytes que anuncia', A_TIEMPO, async () => {
    // Port 0 lets the system pick a free one, and `origen` carries the result.
    const s = await iniciarServicio({ puerto: 0, flota: FLOTA });
    try {
      const token = (await entrar(porSocket(s.origen))).access_token;
      // Uses `http.get` because `fetch` would undo the compression, and the length on the wire
      // could not be compared.
      const pedir = (codificacion: string) =>
        new Promise<{ largo: number; codificacion?: string; cuerpo: Buffer }>((listo, fallo) => {
          const cabeceras = { authorization: `Bearer ${token}`, 'accept-encoding': codificacion };
          get(`${s.origen}/api/movil/admin/mapa`, { headers: cabeceras }, (res) => {
            const partes: Buffer[] = [];
            res.on('data', (d: Buffer) => partes.push(d));
            res.on('end', () =>
              listo({
                largo: Number(res.headers['content-length']),
                codificacion: res.headers['content-encoding'],
                cuerpo: Buffer.concat(partes),
              }),
            );
          }).on('error', fallo);
        });
      const respuestas = await Promise.all(
        Array.from({ length: 12 }, (_, i) => pedir(i % 2 ? 'br' : 'gzip')),
      );
      const textos = respuestas.map(({ largo, codificacion, cuerpo }) => {
        // The length announced is that of the compressed body. Six requests per coding share the
        // same buffer, and each must receive it whole.
        assert.equal(cuerpo.byteLength, largo);
        return (codificacion === 'br' ? brotliDecompressSync(cuerpo) : gunzipSync(cuerpo)).toString('utf8');
      });
      assert.equal(new Set(textos).size, 1);
      assert.equal((JSON.parse(textos[0]) as RespuestaMapa).vehicles.length, FLOTA);
    } finally {
      // Runs even when an assertion fails; a server left listening would keep the process alive.
      await s.cerrar();
    }
  });
});
