// The fleet map tab with a fleet of its own (the demo's /mapa answer, rewritten on its way to the app):
// three vehicles at one spot and two that overlap at the first framing. A tap aimed at each reaches it,
// directly, after the map zooms in, or through the chooser, and never another vehicle. And a poll in which
// one vehicle moved hands the map a change of that one alone.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Frame, Page, Route } from 'playwright-core';

import type { RespuestaMapa, UnidadEnMapa } from '../sesion/recursos/mapa';
import { CUENTAS, captura, entrarComo, iniciarDemo, type Entorno } from './entorno';
import { ganchoDelMapa } from './ganchoDelMapa';
import { RUTA_DEL_MARCO } from '../mapa/marco';

interface MapaExpuesto {
  project(lngLat: [number, number]): { x: number; y: number };
  getZoom(): number;
  getCenter(): { lng: number; lat: number };
  jumpTo(o: { center: [number, number]; zoom: number }): void;
  isMoving(): boolean;
  loaded(): boolean;
  queryRenderedFeatures(
    punto: [number, number] | undefined,
    o: { layers: string[] },
  ): { properties: { id?: string } }[];
}

/** What this test's own script leaves on the map frame's window (kept out of the project's global types). */
type Marco = Window & { __mapa?: MapaExpuesto; __recibidos?: string[] };

// In the map's frame only: keeps the map the page makes, and what the app posts to the page.
const SONDA = `(function () {
  if (window === window.top) return;
  window.__recibidos = [];
  window.addEventListener("message", function (e) {
    if (typeof e.data === "string") window.__recibidos.push(e.data);
  }, true);
  ${ganchoDelMapa('window.__mapa = mapa;')}
})();`;

/** Degrees that put two vehicles about 15 m apart: one group from afar, apart at the closest zoom. */
const CASI_JUNTAS = 0.00014;
const ESPERA_MS = 15_000;
const PERIODO_MS = 30_000;
const FUNDIDO_MS = 600;

/** Five vehicles of the demo placed on purpose, and two far apart that widen the first framing. */
function flotaDePrueba(real: UnidadEnMapa[]): {
  flota: UnidadEnMapa[];
  juntas: string[];
  encimadas: string[];
} {
  const conLugar = real.filter((u) => u.latitude != null && u.longitude != null);
  const [a, b, c, d, e, f, g] = conLugar;
  const en = (u: UnidadEnMapa, latitude: number, longitude: number) => ({ ...u, latitude, longitude });
  const flota = [
    en(a, 19.4, -99.15),
    en(b, 19.4, -99.15),
    en(c, 19.4, -99.15),
    en(d, 19.44, -99.1),
    en(e, 19.44 + CASI_JUNTAS, -99.1 + CASI_JUNTAS / 2),
    en(f, 19.36, -99.19),
    en(g, 19.49, -99.07),
  ];
  return { flota, juntas: [a, b, c].map((u) => u.vehicleId), encimadas: [d, e].map((u) => u.vehicleId) };
}

describe('los toques en el mapa de la flota', () => {
  let e: Entorno;
  let real: RespuestaMapa;
  let prueba: ReturnType<typeof flotaDePrueba>;
  /** What the next /mapa answers hold; a test may move a vehicle in it. */
  let respuesta: UnidadEnMapa[] = [];
  let marco: Frame;

  const atender = async (ruta: Route) => {
    if (!real) {
      real = (await (await ruta.fetch()).json()) as RespuestaMapa;
      prueba = flotaDePrueba(real.vehicles);
      respuesta = prueba.flota;
    }
    await ruta.fulfill({ json: { vehicles: respuesta } });
  };

  before(async () => {
    e = await iniciarDemo();
    await e.contexto.addInitScript(SONDA);
    await e.contexto.route('**/api/movil/admin/mapa', atender);
    await entrarComo(e.pagina, CUENTAS.admin.correo, CUENTAS.admin.clave);
    await e.pagina.getByRole('tab', { name: 'Mapa' }).click();
    const p = e.pagina;
    marco = await hasta('el marco del mapa', async () =>
      p.frames().find((f) => f !== p.mainFrame() && f.url().includes(RUTA_DEL_MARCO)),
    );
  });
  after(async () => {
    await e?.cerrar();
  });

  async function hasta<T>(que: string, mirar: () => Promise<T | undefined>, plazo = ESPERA_MS): Promise<T> {
    const limite = Date.now() + plazo;
    while (Date.now() < limite) {
      const visto = await mirar();
      if (visto !== undefined) return visto;
      await new Promise((r) => setTimeout(r, 100));
    }
    assert.fail(`${que}: no llegó en ${plazo / 1000} s`);
  }

  const quieto = () =>
    hasta('el mapa quieto', async () =>
      (await marco.evaluate(() => {
        const m = (window as Marco).__mapa;
        return !!m && m.loaded() && !m.isMoving();
      }))
        ? true
        : undefined,
    );

  const camara = () =>
    marco.evaluate(() => {
      const m = (window as Marco).__mapa!;
      const c = m.getCenter();
      return { center: [c.lng, c.lat] as [number, number], zoom: m.getZoom() };
    });

  /** Where the vehicle's place is on the page, as the map now draws it. */
  async function dondeEsta(p: Page, u: UnidadEnMapa): Promise<{ x: number; y: number }> {
    const caja = await p.locator('iframe[title="Mapa"]').boundingBox();
    assert.ok(caja);
    const enMarco = await marco.evaluate(([lng, lat]) => (window as Marco).__mapa!.project([lng, lat]), [
      u.longitude!,
      u.latitude!,
    ] as const);
    return { x: caja.x + enMarco.x, y: caja.y + enMarco.y };
  }

  /** Taps where the vehicle is until its screen opens: zooming in and choosing from the list as needed. */
  async function tocarHastaAbrir(p: Page, u: UnidadEnMapa): Promise<string[]> {
    const pasos: string[] = [];
    const selector = p.getByRole('dialog', { name: /unidades? en este lugar$/ });
    for (let intento = 0; intento < 6; intento++) {
      await quieto();
      const antes = await camara();
      const { x, y } = await dondeEsta(p, u);
      await p.mouse.click(x, y);
      const resultado = await hasta('el efecto del toque', async () => {
        if (/\/unidad\//.test(p.url())) return 'unidad';
        if (await selector.isVisible()) return 'selector';
        const ahora = await camara();
        return ahora.zoom > antes.zoom + 0.5 ? 'zoom' : undefined;
      });
      pasos.push(resultado);
      if (resultado === 'selector') {
        await captura(p, `toques-selector`);
        await selector.getByRole('button', { name: new RegExp(`^${u.economicNumber}\\b`) }).click();
        await p.waitForURL(/\/unidad\//);
        pasos.push('unidad');
      }
      if (pasos[pasos.length - 1] === 'unidad') {
        assert.equal(new URL(p.url()).pathname, `/unidad/${u.vehicleId}`, `${u.economicNumber}: ${pasos}`);
        return pasos;
      }
    }
    assert.fail(`${u.economicNumber}: no se abrió tras ${pasos.join(', ')}`);
  }

  test('un toque llega a la unidad a la que apunta: directo, tras acercarse o desde la lista', async () => {
    const p = e.pagina;
    await quieto();
    const encuadre = await camara();
    await captura(p, 'toques-01-encuadre');
    const porId = new Map(prueba.flota.map((u) => [u.vehicleId, u]));
    for (const u of prueba.flota) {
      await marco.evaluate((c) => (window as Marco).__mapa!.jumpTo(c), encuadre);
      const pasos = await tocarHastaAbrir(p, u);
      await p.getByText(u.economicNumber, { exact: true }).first().waitFor();
      if (prueba.juntas.includes(u.vehicleId)) assert.equal(pasos.at(-2), 'selector', `${u.economicNumber}`);
      if (prueba.encimadas.includes(u.vehicleId)) assert.ok(pasos.includes('zoom'), `${u.economicNumber}`);
      if (!prueba.juntas.includes(u.vehicleId) && !prueba.encimadas.includes(u.vehicleId)) {
        assert.deepEqual(pasos, ['unidad'], `${u.economicNumber}`);
      }
      assert.ok(porId.has(u.vehicleId));
      await p.goBack();
      await p.waitForURL(/\/mapa$/);
    }
  });

  test('un poll en que se movió una unidad le manda al mapa un cambio de una', async () => {
    const p = e.pagina;
    const recibidos = () => marco.evaluate(() => (window as Marco).__recibidos ?? []);
    const antes = (await recibidos()).length;
    const movida = prueba.flota[6];
    const destino = { latitude: 19.47, longitude: -99.09 };
    respuesta = prueba.flota.map((u) => (u === movida ? { ...u, ...destino } : u));

    const nuevos = await hasta(
      'el poll siguiente',
      async () => {
        const todos = await recibidos();
        return todos.length > antes ? todos.slice(antes) : undefined;
      },
      PERIODO_MS * 2,
    );
    assert.equal(nuevos.length, 1);
    const cambio = JSON.parse(nuevos[0]) as { tipo: string; poner: { id: string }[]; quitar: string[] };
    assert.equal(cambio.tipo, 'cambiar');
    assert.deepEqual(
      cambio.poner.map((x) => x.id),
      [movida.vehicleId],
    );
    assert.deepEqual(cambio.quitar, []);
    assert.ok(nuevos[0].length < 400, `${nuevos[0].length} caracteres`);

    // The map draws the vehicle where it went.
    await quieto();
    const llegada = { ...movida, ...destino };
    const caja = await p.locator('iframe[title="Mapa"]').boundingBox();
    const { x, y } = await dondeEsta(p, llegada);
    const ahi = await hasta('la unidad en su nuevo lugar', async () => {
      const ids = await marco.evaluate(
        ([px, py]) =>
          (window as Marco)
            .__mapa!.queryRenderedFeatures([px, py], { layers: ['u-punto'] })
            .map((f) => f.properties.id),
        [x - caja!.x, y - caja!.y] as const,
      );
      return ids.length > 0 ? ids : undefined;
    });
    assert.deepEqual(ahi, [movida.vehicleId]);
    // Its label went along with it.
    await hasta('la etiqueta en su nuevo lugar', async () => {
      const etiquetas = await marco.evaluate(() =>
        (window as Marco)
          .__mapa!.queryRenderedFeatures(undefined, { layers: ['u-texto'] })
          .map((f) => f.properties.id),
      );
      return etiquetas.includes(movida.vehicleId) ? true : undefined;
    });
    // Labels fade in: the picture waits for it.
    await new Promise((r) => setTimeout(r, FUNDIDO_MS));
    await captura(p, 'toques-02-movida');
  });
});
