// Pull-to-refresh on a phone's browser: a touch pulled down from the top of a data screen asks for its data
// again and shows the spinner while the answer is on its way; short drags, mouse drags and a page that is
// scrolled down ask for nothing.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { BrowserContext, CDPSession, Locator, Page, Request } from 'playwright-core';

import { CUENTAS, captura, entrarComo, iniciarDemo, ORIGEN_E2E, type Entorno } from './entorno';

const RESUMEN = '/api/movil/admin/resumen';
const MAPA = '/api/movil/admin/mapa';
const LATENCIA_MS = 1500;
// Enough for a request that a drag would send to have left the page.
const CALMA_MS = 800;
// Finger travel, in px: well past the point that refreshes, and well short of it.
const TIRON_LARGO = 260;
const TIRON_CORTO = 50;

interface Punto {
  x: number;
  y: number;
}

const esGet = (ruta: string) => (r: Request) => r.method() === 'GET' && new URL(r.url()).pathname === ruta;

describe('jalar para actualizar en el navegador de un teléfono', () => {
  let e: Entorno;
  let contexto: BrowserContext;
  let p: Page;
  let cdp: CDPSession;
  const pedidas: string[] = [];
  const enVuelo = new Set<Request>();

  before(async () => {
    e = await iniciarDemo();
    contexto = await e.navegador.newContext({
      viewport: { width: 412, height: 860 },
      hasTouch: true,
      isMobile: true,
      locale: 'es-MX',
    });
    p = await contexto.newPage();
    cdp = await contexto.newCDPSession(p);
    p.on('request', (r) => {
      enVuelo.add(r);
      // Only the admin API's: the map page, which loads behind the summary, fetches glyphs and tiles.
      const ruta = new URL(r.url()).pathname;
      if (r.method() === 'GET' && ruta.startsWith('/api/')) pedidas.push(ruta);
    });
    p.on('requestfinished', (r) => enVuelo.delete(r));
    p.on('requestfailed', (r) => enVuelo.delete(r));
    await entrarComo(p, CUENTAS.admin.correo, CUENTAS.admin.clave);
    // From this process, not from the page: the service's knobs answer this machine only.
    const r = await contexto.request.post(`${ORIGEN_E2E}/control`, { data: { latenciaMs: LATENCIA_MS } });
    assert.equal(r.status(), 200);
  });
  after(async () => {
    await e?.cerrar();
  });

  const indicador = () => p.getByRole('status', { name: 'Actualizando' });
  const cuantas = (ruta: string) => pedidas.filter((r) => r === ruta).length;
  const calma = () => new Promise((listo) => setTimeout(listo, CALMA_MS));

  /** A finger from `desde` down by `dy` px, in small steps, then lifted. */
  async function arrastrar(desde: Punto, dy: number, dx = 0): Promise<void> {
    const tocar = (type: 'touchStart' | 'touchMove' | 'touchEnd', puntos: Punto[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: puntos });
    await tocar('touchStart', [desde]);
    const PASOS = 12;
    for (let i = 1; i <= PASOS; i++) {
      await tocar('touchMove', [{ x: desde.x + (dx * i) / PASOS, y: desde.y + (dy * i) / PASOS }]);
    }
    await tocar('touchEnd', []);
  }

  /** Nothing is loading: the screen's own refresh on showing it has ended and the spinner is gone. */
  async function enCalma(ruta: string): Promise<void> {
    assert.ok(cuantas(ruta) > 0, `la pantalla pidió ${ruta}`);
    while (enVuelo.size > 0) await new Promise((listo) => setTimeout(listo, 50));
    await indicador().waitFor({ state: 'detached' });
  }

  /** A long pull sends a new GET of `ruta` and shows the spinner until its answer arrives. */
  async function tironQueActualiza(ruta: string, desde: Punto, foto: string): Promise<void> {
    const antes = cuantas(ruta);
    const url = p.url();
    const pedida = p.waitForRequest(esGet(ruta), { timeout: 5000 });
    await arrastrar(desde, TIRON_LARGO);
    const respuesta = (await pedida).response();
    await indicador().waitFor();
    await captura(p, foto);
    assert.equal(cuantas(ruta), antes + 1);
    await respuesta;
    await indicador().waitFor({ state: 'detached' });
    // A pull is not a tap: what lay under the finger did not open.
    assert.equal(p.url(), url);
  }

  async function nadaPedido(ruta: string, arrastre: () => Promise<void>): Promise<void> {
    const antes = pedidas.length;
    await arrastre();
    await calma();
    assert.deepEqual(pedidas.slice(antes), [], `sin pedir ${ruta}`);
    assert.equal(await indicador().count(), 0);
  }

  test('en el resumen, un tirón largo desde arriba actualiza y muestra el indicador', async () => {
    await enCalma(RESUMEN);
    // The fleet card: a tap on it would open the map.
    await tironQueActualiza(RESUMEN, { x: 206, y: 200 }, 'refresco-01-resumen');
  });

  test('en el resumen, un tirón corto o un arrastre de ratón no piden nada', async () => {
    await enCalma(RESUMEN);
    await nadaPedido(RESUMEN, () => arrastrar({ x: 206, y: 260 }, TIRON_CORTO));
    // Leftwards: a swipe to the right would be the browser's own "back".
    await nadaPedido(RESUMEN, () => arrastrar({ x: 360, y: 260 }, 40, -300));
    await nadaPedido(RESUMEN, async () => {
      await p.mouse.move(206, 260);
      await p.mouse.down();
      await p.mouse.move(206, 260 + TIRON_LARGO, { steps: 12 });
      await p.mouse.up();
    });
    await captura(p, 'refresco-02-resumen-quieto');
  });

  const filas = (): Locator => p.getByTestId('fila-unidad');

  test('en la lista de la flota, un tirón largo pide el mapa de nuevo', async () => {
    await p.getByRole('tab', { name: 'Mapa' }).click();
    await p.getByRole('button', { name: 'Lista', exact: true }).click();
    await filas().first().waitFor();
    await enCalma(MAPA);
    const caja = await filas().nth(1).boundingBox();
    assert.ok(caja, 'la lista tiene filas');
    await tironQueActualiza(
      MAPA,
      { x: caja.x + caja.width / 2, y: caja.y + caja.height / 2 },
      'refresco-03-lista',
    );
  });

  test('con la lista recorrida hacia abajo, arrastrar hacia abajo la recorre y no actualiza', async () => {
    const lista = await filas()
      .first()
      .evaluateHandle((fila) => {
        let e = fila.parentElement;
        while (e && getComputedStyle(e).overflowY !== 'auto') e = e.parentElement;
        if (!e) throw new Error('la lista no se recorre');
        return e;
      });
    const recorrido = () => lista.evaluate((e) => e.scrollTop);
    await lista.evaluate((e) => {
      e.scrollTop = 400;
    });
    await calma();
    const desplazada = await recorrido();
    assert.ok(desplazada > 100, `la lista se recorrió (${desplazada})`);
    const caja = await lista.evaluate((e) => {
      const r = e.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 3 };
    });
    await nadaPedido(MAPA, () => arrastrar(caja, 150));
    const ahora = await recorrido();
    assert.ok(ahora < desplazada, `la lista se recorrió hacia arriba (${desplazada} → ${ahora})`);
    await captura(p, 'refresco-04-lista-recorrida');
  });
});
