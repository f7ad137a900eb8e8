// The map page in a real browser with the real MapLibre GL 5.19.0, loaded as the app loads it: the page
// text as generated, messages caught through a stand-in `window.ReactNativeWebView`, paints sent as the
// app's script text. What is drawn is read from screenshots; the camera through a hook that only this
// test installs (it keeps the map object the page makes).
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import ts from 'typescript';

import { PERMISOS_DEL_MARCO } from '../mapa/marco';
import {
  fragmentoDelMarco,
  mensajeDePintura,
  parametrosDelMapa,
  scriptDeEnvio,
  scriptDePintura,
} from '../mapa/mensajes';
import { paginaDelMapa, paginaDelMarco, type BibliotecaDelMapa } from '../mapa/pagina';
import type { Enfoque, Punto } from '../mapa/puntos';
import { ganchoDelMapa } from './ganchoDelMapa';
import { buscarColores, type Mancha } from './pixeles';
import { iniciarServidorDelMapa, type ServidorDelMapa } from './fixtures-mapa/servidor';
import { abrirNavegador } from '../scripts/navegador';

/**
 * The part of the library's map object that these tests call. The hook keeps the whole object on
 * the window, and page-side callbacks reach it through this type, which nothing checks at run
 * time.
 */
interface MapaExpuesto {
  getCenter(): { lng: number; lat: number };
  getZoom(): number;
  jumpTo(o: { center?: [number, number]; zoom?: number }): void;
  isMoving(): boolean;
}

/**
 * A camera as plain numbers, since a value returned from the page crosses to the test serialised
 * and the map's own objects would not survive that.
 */
interface Camara {
  lng: number;
  lat: number;
  zoom: number;
}

/** What the test's own scripts leave on the page's window (kept out of the project's global types). */
type Ventana = Window & {
  __mensajes?: string[];
  /**
   * Taken inside the bridge while "listo" is being posted, so it shows what the camera was at that
   * instant and not a moment later.
   */
  __camaraAlListo?: Camara;
  __mapaDePrueba?: MapaExpuesto;
  /**
   * Looked at for its type alone: it has to be undefined in a page whose library was refused.
   */
  __pintar?: unknown;
  __liberar?: () => void;
  __ejecutar?: (script: string) => unknown;
  /**
   * Set only if the script hidden in the odd style URL gets to run.
   */
  roto?: number;
};

/**
 * Size of the viewport and of the framed page alike, so a centred dot is expected at 240, 180 in
 * either kind of screenshot.
 */
const ANCHO = 480;
const ALTO = 360;
const ARTEFACTOS = resolve(__dirname, '..', 'artefactos', 'mapa');
const DIST = resolve(__dirname, '..', 'node_modules', 'maplibre-gl', 'dist');
const FALLO = 'No se pudo cargar el mapa.';
/** The seal of the pages under test, so that their messages can be read as the app reads them. */
const SELLO = '0123456789abcdef0123456789abcdef';

/**
 * Digest in the form of an integrity attribute: algorithm, dash, base64 of the file's bytes. The
 * browser runs the served library only if its bytes hash to the same value.
 */
const digesto = (archivo: string) =>
  `sha384-${createHash('sha384')
    .update(readFileSync(resolve(DIST, archivo)))
    .digest('base64')}`;

/**
 * Longitude comes before latitude here, the order in which the library takes coordinates. The
 * label is the id in capitals, so 'u-17' is labelled 'U-17'.
 */
const punto = (id: string, longitud: number, latitud: number, color: string): Punto => ({
  id,
  latitud,
  longitud,
  etiqueta: id.toUpperCase(),
  color,
  urgencia: 2,
});

/**
 * The three have to stay distinct from each other and from whatever the test styles draw, because
 * tests also assert that a colour is nowhere in the picture.
 */
const ROJO = '#c00000';
const VERDE = '#00a040';
const AZUL = '#2050d0';

// Runs before any page script: the app's message bridge, and the hook that keeps the map at hand.
// Plain text, so that nothing the test's compiler adds reaches the page.
const PREPARAR = `
window.__mensajes = [];
window.ReactNativeWebView = {
  postMessage: function (texto) {
    var mapa = window.__mapaDePrueba;
    if (mapa && JSON.parse(texto).tipo === "listo") {
      var c = mapa.getCenter();
      window.__camaraAlListo = { lng: c.lng, lat: c.lat, zoom: mapa.getZoom() };
    }
    window.__mensajes.push(texto);
  }
};
${ganchoDelMapa('window.__mapaDePrueba = mapa;')}`;

// One server, browser and context serve all the tests. Each test opens pages of its own and closes
// them, so no camera, paint or message passes from one to the next.
describe('la página del mapa', () => {
  let servidor: ServidorDelMapa;
  let navegador: Browser;
  let contexto: BrowserContext;
  let decodificador: Page;
  let biblioteca: BibliotecaDelMapa;
  let paginas = 0;

  // The server comes first because the library's address is built from its origin. The decoder
  // page belongs to the same context but gets no hook, since the init script is added page by
  // page.
  before(async () => {
    mkdirSync(ARTEFACTOS, { recursive: true });
    servidor = await iniciarServidorDelMapa();
    biblioteca = {
      url: `${servidor.origen}/lib`,
      integridadJs: digesto('maplibre-gl.js'),
      integridadCss: digesto('maplibre-gl.css'),
    };
    navegador = await abrirNavegador();
    contexto = await navegador.newContext({ viewport: { width: ANCHO, height: ALTO } });
    decodificador = await contexto.newPage();
  });

  // The optional calls let this run when the setup stopped halfway. Closing the browser also
  // closes pages that a failed test left open.
  after(async () => {
    await navegador?.close();
    await servidor?.cerrar();
  });

  // A function, not a constant: the server does not exist until the setup has run.
  const estiloNormal = () => `${servidor.origen}/estilo/claro.json`;

  // Publishes a page under a path of its own, numbered by the counter, and opens it with the hook
  // in place. It returns once the document has loaded, when the style may still be on its way, so
  // callers wait for "listo" or an error before relying on the map.
  async function abrir(estilo = estiloNormal(), cambios: Partial<BibliotecaDelMapa> = {}): Promise<Page> {
    paginas += 1;
    const url = servidor.publicar(
      `/pagina/${paginas}`,
      paginaDelMapa(estilo, { ...biblioteca, ...cambios }, SELLO),
    );
    // The init script must be added before the navigation: it has to define the bridge and the
    // trap for the library's global before the page's first script runs.
    const p = await contexto.newPage();
    await p.addInitScript(PREPARAR);
    await p.goto(url);
    return p;
  }

  // As the app reads them: only what bears the page's seal (or the host's own notes), without the seal.
  const mensajes = async (p: Page) =>
    (await p.evaluate(() => (window as Ventana).__mensajes ?? []))
      .map((t) => JSON.parse(t) as Record<string, unknown> | string)
      .filter((m) => typeof m === 'string' || m.sello === SELLO)
      .map((m) => (typeof m === 'string' ? m : { ...m, sello: undefined }))
      .map((m) => (typeof m === 'string' ? m : JSON.parse(JSON.stringify(m))));

  // Counts raw entries but returns the filtered ones, so the result can be shorter than the count
  // awaited if something arrived without the seal. More may have come too, which is why callers
  // compare the whole list.
  const esperarMensajes = async (p: Page, cuantos: number) => {
    await p.waitForFunction((n) => ((window as Ventana).__mensajes ?? []).length >= n, cuantos);
    return mensajes(p);
  };

  // Sends a full paint and waits for the camera to come to rest, so that a reading taken
  // afterwards is not one from the middle of a movement.
  const pintar = async (p: Page, puntos: Punto[], enfocar?: Enfoque) => {
    assert.equal(await p.evaluate(scriptDePintura(puntos, enfocar)), true);
    await p.waitForFunction(() => !(window as Ventana).__mapaDePrueba?.isMoving());
  };

  // Needs a page opened by `abrir` whose map has been made; a host page has no hook and so no map
  // to ask.
  const camara = (p: Page): Promise<Camara> =>
    p.evaluate(() => {
      const mapa = (window as Ventana).__mapaDePrueba!;
      const c = mapa.getCenter();
      return { lng: c.lng, lat: c.lat, zoom: mapa.getZoom() };
    });

  const casi = (real: number, esperado: number, margen: number, que: string) =>
    assert.ok(Math.abs(real - esperado) <= margen, `${que}: ${real}, se esperaba ${esperado}`);

  // The centre may be off by 1e-4 of a degree, about 11 metres of latitude, while the zoom has to
  // match almost exactly.
  const centradaEn = (c: Camara, { longitud, latitud }: Enfoque, zoom: number) => {
    casi(c.lng, longitud, 1e-4, 'longitud del centro');
    casi(c.lat, latitud, 1e-4, 'latitud del centro');
    casi(c.zoom, zoom, 1e-6, 'zoom');
  };

  /**
   * Screenshots until every colour in `presentes` shows and two shots in a row agree (while tiles load
   * the library may briefly draw a dot from a coarser tile, a little off); gives where each colour is.
   */
  async function verColores(p: Page, presentes: string[], ausentes: string[] = [], nombre?: string) {
    // Expected colours go first, so results line up by index: with red and blue expected and green
    // absent, red is 0, blue 1 and green 2.
    const colores = [...presentes, ...ausentes];
    // Position and size of every patch as one string. A colour that is not found becomes null, so
    // one that vanishes between two shots changes the string as well.
    const huella = (m: (Mancha | undefined)[]) => JSON.stringify(m.map((x) => x && [x.x, x.y, x.pixeles]));
    let manchas: (Mancha | undefined)[] = [];
    let anterior = '';
    // Running out of attempts is not an error in itself: the assertions below then judge the last
    // shot and name the colour at fault.
    for (let intento = 0; intento < 100; intento++) {
      // Each attempt writes over the same file, so the picture kept is the last one examined.
      const png = await p.screenshot(nombre ? { path: resolve(ARTEFACTOS, `${nombre}.png`) } : {});
      manchas = await buscarColores(decodificador, png, colores);
      const vistos = manchas.slice(0, presentes.length).every(Boolean);
      // The first shot can never end the loop, as its string is compared with an empty one. With
      // no colours expected, `every` holds on the empty list and two equal shots are enough.
      if (vistos && huella(manchas) === anterior) break;
      anterior = huella(manchas);
      await p.waitForTimeout(100);
    }
    presentes.forEach((c, i) => assert.ok(manchas[i], `no se ve el color ${c}`));
    ausentes.forEach((c, i) => assert.equal(manchas[presentes.length + i], undefined, `se ve el color ${c}`));
    // The cast holds for the expected colours, asserted just above. Entries for absent colours are
    // still undefined, so callers should take only the leading ones.
    return manchas as Mancha[];
  }

  test('dice "listo" al cargar, sin puntos no mueve la cámara y el primer encuadre abarca los puntos', async () => {
    const p = await abrir();
    assert.deepEqual(await esperarMensajes(p, 1), [{ tipo: 'listo' }]);

    // An empty paint must neither move the camera nor use up the first framing, which the paint
    // after it depends on.
    await pintar(p, []);
    centradaEn(await camara(p), { longitud: -99.13, latitud: 19.43 }, 4);

    const a = punto('a', -99.3, 19.3, ROJO);
    const b = punto('b', -99.0, 19.5, VERDE);
    await pintar(p, [a, b]);
    const [ra, rb] = await verColores(p, [ROJO, VERDE], [], 'encuadre');
    // Fitted with 60 pixels to spare: the two dots sit at opposite corners of the box, inside the margin.
    for (const { x, y } of [ra, rb]) {
      // Five pixels of slack under the 60 of the fit, for the measured centre of a dot: x may run
      // from 55 to 425 and y from 55 to 305.
      assert.ok(x >= 55 && x <= ANCHO - 55 && y >= 55 && y <= ALTO - 55, `punto fuera del margen: ${x},${y}`);
    }
    assert.ok(ra.x < rb.x && ra.y > rb.y, 'el oeste queda a la izquierda y el sur abajo');
    const encuadre = await camara(p);
    // Above 4 shows that the camera did close in on the points; 14 is the limit of the framing.
    assert.ok(encuadre.zoom > 4 && encuadre.zoom <= 14, `zoom ${encuadre.zoom}`);

    // Later paints without a focus never move the camera again.
    await pintar(p, [punto('c', -90, 30, AZUL)]);
    // Compared exactly, without a margin, because no movement at all is allowed.
    assert.deepEqual(await camara(p), encuadre);
    // The new point lies far outside the framed area, so blue must not show either: if it did, the
    // camera would have followed it. Red and green are gone because a paint replaces the whole
    // set.
    await verColores(p, [], [ROJO, VERDE, AZUL]);
    assert.equal((await mensajes(p)).length, 1);
    await p.close();
  });

  test('un cambio mueve, quita y agrega puntos sin mover la cámara', async () => {
    const p = await abrir();
    await esperarMensajes(p, 1);
    const a = punto('a', -99.3, 19.3, ROJO);
    const b = punto('b', -99.0, 19.5, VERDE);
    await pintar(p, [a, b]);
    const [ra] = await verColores(p, [ROJO, VERDE]);
    const encuadre = await camara(p);

    // Both new positions fall inside the box framed at first, so they are visible only as long as
    // the camera stays put.
    const aMovida = { ...a, longitud: -99.1, latitud: 19.35 };
    const c = punto('c', -99.2, 19.45, AZUL);
    // A change names just what differs: points to put, whether new or moved, and ids to remove.
    // Nothing is said of the rest.
    const script = scriptDeEnvio({ tipo: 'cambiar', poner: [aMovida, c], quitar: ['b'], enfocar: null });
    assert.equal(await p.evaluate(script), true);
    const [rojo, azul] = await verColores(p, [ROJO, AZUL], [VERDE], 'cambio');
    // The fit leaves 240 pixels of height for 0.2 of a degree of latitude, so 0.2 of longitude
    // comes to some 225 pixels here; 20 is enough to tell a move from noise.
    assert.ok(rojo.x > ra.x + 20, `el punto rojo se movió al este: ${ra.x} → ${rojo.x}`);
    assert.ok(azul.x < rojo.x && azul.y < rojo.y, 'el azul quedó al noroeste del rojo');
    assert.deepEqual(await camara(p), encuadre);
    await p.close();
  });

  // A box around one point has no size, so only the zoom limit decides how close the framing gets.
  test('un solo punto se encuadra a zoom 14', async () => {
    const p = await abrir();
    await esperarMensajes(p, 1);
    const a = punto('a', -103.35, 20.67, ROJO);
    await pintar(p, [a]);
    centradaEn(await camara(p), a, 14);
    const [ra] = await verColores(p, [ROJO]);
    casi(ra.x, ANCHO / 2, 2, 'x del punto');
    casi(ra.y, ALTO / 2, 2, 'y del punto');
    await p.close();
  });

  test('de dos pinturas antes de cargar solo la última se dibuja, y antes de "listo"', async () => {
    // Held before the page opens, since the style is requested as soon as the map is made. Until
    // `soltar` is called the map cannot finish loading.
    const soltar = servidor.retenerEstilo();
    const p = await abrir();
    // Without "listo" to wait for, the map's existence is the sign that the page's script has run
    // far enough to be sent paints.
    await p.waitForFunction(() => (window as Ventana).__mapaDePrueba !== undefined);
    assert.equal(
      await p.evaluate(scriptDePintura([punto('a', -110, 25, ROJO), punto('b', -90, 15, AZUL)])),
      true,
    );
    const c = punto('c', -99.2, 19.4, VERDE);
    assert.equal(await p.evaluate(scriptDePintura([c])), true);
    // Nothing may be announced while the style is held, though two paints were accepted.
    assert.deepEqual(await mensajes(p), []);
    soltar();

    assert.deepEqual(await esperarMensajes(p, 1), [{ tipo: 'listo' }]);
    // Read from the bridge's record, not from the map now: a camera already on the last point at
    // that instant proves that the pending paint was applied before the word was given.
    const alListo = await p.evaluate(() => (window as Ventana).__camaraAlListo);
    assert.ok(alListo);
    centradaEn(alListo, c, 14);
    await verColores(p, [VERDE], [ROJO, AZUL], 'pendiente');
    await p.close();
  });

  test('un enfoque centra a zoom 14 o más cerca, sin alejar una vista cercana', async () => {
    const p = await abrir();
    await esperarMensajes(p, 1);
    const a = punto('a', -99.3, 19.3, ROJO);
    const b = punto('b', -99.0, 19.5, VERDE);
    await pintar(p, [a, b]);

    // The expected zoom is the greater of the previous one and 14: 16 stays 16, 10 rises to 14 and
    // 14 stays.
    const casos: { zoomPrevio: number; enfoque: Punto; zoom: number }[] = [
      { zoomPrevio: 16, enfoque: a, zoom: 16 },
      { zoomPrevio: 10, enfoque: b, zoom: 14 },
      { zoomPrevio: 14, enfoque: a, zoom: 14 },
    ];
    for (const { zoomPrevio, enfoque, zoom } of casos) {
      // Starts from a centre away from both points, so that even the case whose zoom does not
      // change has to move the camera.
      await p.evaluate(
        (z) => (window as Ventana).__mapaDePrueba!.jumpTo({ center: [-100, 21], zoom: z }),
        zoomPrevio,
      );
      await pintar(p, [a, b], enfoque);
      centradaEn(await camara(p), enfoque, zoom);
    }
    // The last case left the camera on the first point at zoom 14, where the other, 0.3 of a
    // degree to the east, is thousands of pixels off screen.
    const [ra] = await verColores(p, [ROJO], [VERDE]);
    casi(ra.x, ANCHO / 2, 2, 'x del enfocado');
    await p.close();
  });

  test('un toque en un punto dice su id; un toque a su lado, nada', async () => {
    const p = await abrir();
    await esperarMensajes(p, 1);
    await pintar(p, [punto('u-17', -99.1, 19.4, ROJO), punto('u-18', -99.0, 19.5, VERDE)]);
    const [ra] = await verColores(p, [ROJO, VERDE]);

    await p.mouse.click(ra.x, ra.y);
    await esperarMensajes(p, 2);
    // Clicks reach the page in order: had the one beside the dot said anything, it would come third.
    await p.mouse.click(ra.x + 40, ra.y + 40);
    await p.mouse.click(ra.x, ra.y);
    const recibidos = await esperarMensajes(p, 3);
    // Three clicks, two messages after "listo": the middle click, 40 pixels off in both
    // directions, adds none.
    assert.deepEqual(recibidos, [
      { tipo: 'listo' },
      { tipo: 'unidad', id: 'u-17' },
      { tipo: 'unidad', id: 'u-17' },
    ]);
    await p.close();
  });

  test('una biblioteca que no pasa su control de integridad da "No se pudo cargar el mapa."', async () => {
    // The digest of another real file, so that it is well formed: browsers ignore an integrity
    // value they cannot parse and would run the script.
    const p = await abrir(estiloNormal(), { integridadJs: digesto('maplibre-gl-dev.js') });
    assert.deepEqual(await esperarMensajes(p, 1), [{ tipo: 'error', detalle: FALLO }]);
    assert.equal(await p.evaluate(() => typeof (window as Ventana).__pintar), 'undefined');
    // A paint sent to a page that has no painter still has to finish without throwing and give
    // true.
    assert.equal(await p.evaluate(scriptDePintura([punto('a', 0, 0, ROJO)])), true);
    await p.close();
  });

  test('un estilo que no llega da "No se pudo cargar el mapa."; una fuente que falla no dice nada', async () => {
    const sinEstilo = await abrir(`${servidor.origen}/no-existe.json`);
    assert.deepEqual(await esperarMensajes(sinEstilo, 1), [{ tipo: 'error', detalle: FALLO }]);
    await sinEstilo.close();

    // The style itself arrives here and only one of its sources fails, which must not be reported
    // as the map failing.
    const conFuenteRota = await abrir(`${servidor.origen}/estilo/fuente-rota.json`);
    assert.deepEqual(await esperarMensajes(conFuenteRota, 1), [{ tipo: 'listo' }]);
    await pintar(conFuenteRota, [punto('a', -99.1, 19.4, ROJO)]);
    await verColores(conFuenteRota, [ROJO]);
    // Counted after a paint has been drawn, by which time the page has had occasion to complain of
    // the source.
    assert.equal((await mensajes(conFuenteRota)).length, 1);
    await conFuenteRota.close();
  });

  test('un URL de estilo con "</script>" queda inerte y llega tal cual a la biblioteca', async () => {
    // An HTML parser ends an inline script at the first closing tag, even inside a quoted string.
    // Written raw into the page, this URL would cut the script short and run the assignment.
    const raro = '/estilo/</script><script>window.roto = 1</script>.json';
    const p = await abrir(`${servidor.origen}${raro}`);
    assert.deepEqual(await esperarMensajes(p, 1), [{ tipo: 'listo' }]);
    assert.equal(await p.evaluate(() => (window as Ventana).roto), undefined);
    // The other half of the test: the address must not be altered on its way to being harmless, so
    // the server has to have been asked for exactly this path.
    assert.ok(servidor.pedidosDeEstilo.includes(raro), servidor.pedidosDeEstilo.join('\n'));
    await p.close();
  });

  /** Waits for the page's frame to be emptied: a navigation of its own, landing a moment after the word. */
  async function marcoVaciado(p: Page): Promise<void> {
    // The main frame is the first in the list, so index 1 is the host page's single iframe.
    const marco = p.frames()[1];
    assert.ok(marco);
    await marco.waitForURL('about:blank', { timeout: 5_000 });
  }

  /** A host page that holds the page at `direccion` in a frame, as the web app does, and notes what it hears. */
  function publicarAnfitrion(ruta: string, direccion: string): string {
    // Transpiling strips the types and keeps module syntax, which an inline module script accepts.
    // The result is pasted above the host's own code and shares its scope, which is how
    // `alojarPagina` is at hand there without an import.
    const marco = ts.transpileModule(readFileSync(resolve(__dirname, '../mapa/marco.ts'), 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    }).outputText;
    // The stored session is bait for the isolation check. Texts with "presente" are kept out of
    // the record so as not to upset the counts, and the two notes are pushed with inner quotes so
    // that they parse as JSON strings like the rest.
    return servidor.publicar(
      ruta,
      `<!DOCTYPE html><html><body style="margin:0">
<script type="module">
${marco}
sessionStorage.setItem('quelmo.admin.sesion', '{"accessToken":"secreto"}');
const marco = document.createElement('iframe');
marco.style.cssText = 'border:0;width:${ANCHO}px;height:${ALTO}px;display:block';
document.body.append(marco);
window.__mensajes = [];
const canal = alojarPagina(window, marco, ${JSON.stringify(direccion)}, {
  alTexto: (texto) => { if (!texto.includes('"presente"')) window.__mensajes.push(texto); },
  alFallar: () => window.__mensajes.push('"fallo"'),
  alIrse: () => window.__mensajes.push('"ido"'),
});
window.__ejecutar = (texto) => canal.enviar(texto);
window.__liberar = () => canal.liberar();
</script></body></html>`,
    );
  }

  test('en la web, un marco aislado dibuja, habla con su anfitrión y con nadie más', async () => {
    const sha256 = (texto: string) => createHash('sha256').update(texto).digest('base64');
    servidor.publicar('/marco/pagina.html', paginaDelMarco(biblioteca, sha256));
    // Style and seal travel in the fragment, which a browser does not send to the server, so the
    // published page is the same text for any style.
    const direccion = `/marco/pagina.html${fragmentoDelMarco(parametrosDelMapa(estiloNormal(), SELLO))}`;
    const anfitrion = publicarAnfitrion('/marco/anfitrion.html', direccion);
    const p = await contexto.newPage();
    // The page keeps to its own policy: nothing of its own is refused.
    const rechazos: string[] = [];
    // Listening starts before the navigation; a refusal during loading would otherwise go
    // unnoticed.
    p.on('console', (m) => {
      if (m.text().includes('Content Security Policy')) rechazos.push(m.text());
    });
    await p.goto(anfitrion);
    assert.deepEqual(await esperarMensajes(p, 1), [{ tipo: 'listo' }]);
    assert.equal(await p.locator('iframe').getAttribute('sandbox'), PERMISOS_DEL_MARCO);

    // Goes through the host's channel, as there is no direct hold on the framed page's map. For
    // the same reason stillness is judged from screenshots, not from the map.
    const ejecutar = (texto: string) => p.evaluate((t) => (window as Ventana).__ejecutar?.(t), texto);
    await ejecutar(mensajeDePintura([punto('u-5', -99.1, 19.4, ROJO), punto('u-6', -99.0, 19.5, VERDE)]));
    const [ra] = await verColores(p, [ROJO, VERDE], [], 'marco-web');

    // The page's own origin is opaque: the host's storage, cookies and page are out of its reach.
    const dentro = p.frames().find((f) => f !== p.mainFrame());
    assert.ok(dentro);
    // Plain text, so that nothing the test's compiler adds reaches the frame.
    const alcance = await dentro.evaluate(`(() => {
      const intentar = (f) => { try { return String(f()); } catch (e) { return e.name; } };
      return {
        origen: window.origin,
        sesion: intentar(() => window.parent.sessionStorage.getItem('quelmo.admin.sesion')),
        propia: intentar(() => window.sessionStorage.length),
        galletas: intentar(() => document.cookie),
        anfitrion: intentar(() => window.parent.document.body.innerHTML),
      };
    })()`);
    // A sandboxed frame without an origin of its own reports it as the text 'null', and even its
    // own storage and cookies throw.
    assert.deepEqual(alcance, {
      origen: 'null',
      sesion: 'SecurityError',
      propia: 'SecurityError',
      galletas: 'SecurityError',
      anfitrion: 'SecurityError',
    });

    // This one comes from the host's window and not from the frame. The click after it serves as a
    // marker: had the intruder been heard, it would stand second in the list.
    await p.evaluate(() => window.postMessage(JSON.stringify({ tipo: 'unidad', id: 'intruso' }), '*'));
    // The frame sits at the page's corner with no margin or border, so a position measured in the
    // screenshot is also the right one inside it.
    await p.mouse.click(ra.x, ra.y);
    assert.deepEqual(await esperarMensajes(p, 2), [{ tipo: 'listo' }, { tipo: 'unidad', id: 'u-5' }]);

    // Checked before the frame moves on, so that only the map page's own loading, painting and
    // clicking count.
    assert.deepEqual(rechazos, []);

    // A frame that goes on to another document is let go and emptied. The page says so as it starts to
    // leave; what the other document posts at once lacks the page's seal; once loaded, it is not heard.
    const ajena = servidor.publicar(
      '/marco/ajena.html',
      `<h1>Ajena</h1><script>
const decir = () => parent.postMessage(JSON.stringify({ tipo: 'unidad', id: 'ajena' }), '*');
decir();
setTimeout(decir, 200);
</script>`,
    );
    await dentro.evaluate((url) => {
      window.location.href = url;
    }, ajena);
    await p.waitForFunction(() => (window as Ventana).__mensajes?.includes('"ido"'));
    // Longer than the 200 milliseconds after which the other document posts again, so a message
    // still listened to would have arrived by now.
    await p.waitForTimeout(400);
    // Raw texts, because `mensajes` drops whatever lacks the seal and would hide a foreign message
    // that came in after "ido".
    const crudos = await p.evaluate(() => (window as Ventana).__mensajes ?? []);
    assert.equal(crudos[crudos.length - 1], '"ido"', crudos.join('\n'));
    assert.deepEqual(await mensajes(p), [
      { tipo: 'listo' },
      { tipo: 'unidad', id: 'u-5' },
      { tipo: 'saliendo' },
      'ido',
    ]);
    await marcoVaciado(p);
    assert.equal(await p.frames()[1]?.locator('h1').count(), 0);
    // Sending to a channel already let go must do nothing: an exception there would reject this
    // call and fail the test.
    await p.evaluate(() => (window as Ventana).__ejecutar?.('{"tipo":"pintar","puntos":[]}'));
    await p.close();
  });

  test('en la web, un marco cuya página no llega dice que falló y no muestra la página de error', async () => {
    const p = await contexto.newPage();
    await p.goto(publicarAnfitrion('/marco/sin-pagina.html', '/marco/no-existe.html#{}'));
    // The undefined fills the place of the function's argument, so that the options come third.
    // The failure has to be told within ten seconds.
    await p.waitForFunction(() => (window as Ventana).__mensajes?.includes('"fallo"'), undefined, {
      timeout: 10_000,
    });
    // Being told is not enough: the frame must also end up blank, or the browser's error page
    // would stay in view.
    await marcoVaciado(p);
    await p.close();
  });
});
