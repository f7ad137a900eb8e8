// The fleet map tab at a big customer's size (the demo with 20,000 vehicles per organization), as a
// dispatcher works it: one economic number typed leaves one dot and one row, and both open that vehicle;
// the summary's "Unidades sin señal" opens the map on those alone; the list scrolled to its end holds a few
// screens of rows and shows the last vehicle; the groups' rings and the legend read at a phone's size.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import type { RespuestaMapa, UnidadEnMapa } from '../sesion/recursos/mapa';
import { cuentasDeMezclas } from '../mapa/guion/anillos';
import { RUTA_DEL_MARCO } from '../mapa/marco';
import { consultaDe, esExacta, coincide } from '../ui/reglas/busqueda';
import { CUENTAS, captura, entrarComo, iniciarDemo, type Entorno } from './entorno';
import { ganchoDelMapa } from './ganchoDelMapa';

const FLOTA = 20_000;
const ESPERA_MS = 30_000;
/** Each test's limit: about three times what the slowest takes here (some 15 s at this size). */
const LIMITE_MS = 60_000;

interface Dibujado {
  properties: Record<string, unknown>;
}

interface MapaExpuesto {
  project(lngLat: [number, number]): { x: number; y: number };
  isMoving(): boolean;
  loaded(): boolean;
  areTilesLoaded(): boolean;
  queryRenderedFeatures(o: { layers: string[] }): Dibujado[];
}

/** What this test's own script leaves on the map frame's window. */
type Marco = Window & { __mapa?: MapaExpuesto };

/** How many vehicles of each rank, the most urgent first, a drawn group holds. */
const cuentasDelGrupo = (g: Record<string, unknown>) =>
  cuentasDeMezclas({ mezclaA: Number(g.mezclaA), mezclaB: Number(g.mezclaB) });

const SONDA = `(function () {
  if (window === window.top) return;
  ${ganchoDelMapa('window.__mapa = mapa;')}
})();`;

describe('el mapa de la flota a escala', { timeout: LIMITE_MS * 5 }, () => {
  let e: Entorno;
  let flota: UnidadEnMapa[] = [];
  /** The frame of the map on screen: the list view lets it go, and the map view makes a new one. */
  const marcoDelMapa = (p: Page) =>
    hasta('el marco del mapa', async () =>
      p.frames().find((f) => f !== p.mainFrame() && !f.isDetached() && f.url().includes(RUTA_DEL_MARCO)),
    );

  async function hasta<T>(que: string, mirar: () => Promise<T | undefined>, plazo = ESPERA_MS): Promise<T> {
    const limite = Date.now() + plazo;
    let visto: T | undefined;
    while (Date.now() < limite) {
      visto = await mirar();
      if (visto !== undefined) return visto;
      await new Promise((r) => setTimeout(r, 150));
    }
    assert.fail(`${que}: no llegó en ${plazo / 1000} s`);
  }

  /** The dots and groups the map draws once it stands still with every tile in. */
  const dibujados = async (p: Page) => {
    const marco = await marcoDelMapa(p);
    return hasta('el mapa quieto', async () =>
      marco.evaluate(() => {
        const m = (window as Marco).__mapa;
        if (!m || !m.loaded() || m.isMoving() || !m.areTilesLoaded()) return undefined;
        return m.queryRenderedFeatures({ layers: ['u-punto', 'u-grupo'] }).map((f) => f.properties);
      }),
    );
  };

  const campo = (p: Page) => p.getByLabel('Buscar unidad por número económico o placa');
  const filas = (p: Page) => p.getByTestId('fila-unidad');
  const vista = (p: Page, nombre: 'Mapa' | 'Lista') => p.getByRole('button', { name: nombre, exact: true });

  /** The map tab, once the whole fleet has come. */
  async function alMapa(p: Page) {
    await p.getByRole('tab', { name: 'Mapa' }).click();
    await hasta('la flota entera', async () => (flota.length >= FLOTA ? true : undefined));
  }

  before(async () => {
    e = await iniciarDemo({ flota: FLOTA });
    await e.pagina.setViewportSize({ width: 390, height: 844 });
    await e.contexto.addInitScript(SONDA);
    const p = e.pagina;
    p.on('response', (r) => {
      if (new URL(r.url()).pathname.endsWith('/admin/mapa') && r.ok() && flota.length === 0) {
        void r.json().then((cuerpo: RespuestaMapa) => {
          flota = cuerpo.vehicles;
        });
      }
    });
    await entrarComo(p, CUENTAS.admin.correo, CUENTAS.admin.clave);
  });
  after(async () => {
    await e?.cerrar();
  });

  test('los grupos muestran su mezcla y la leyenda explica los colores sin chip', async () => {
    const p = e.pagina;
    await alMapa(p);
    const grupos = (await dibujados(p)).filter((f) => f.cluster);
    assert.ok(grupos.length > 0, 'a esta escala el mapa agrupa');
    // Every group holds parked vehicles, and its ring says so: the grey arc is the largest of most rings.
    const nombres = grupos.map((g) => {
      const cuentas = cuentasDelGrupo(g);
      assert.equal(
        cuentas.reduce((a, b) => a + b, 0),
        g.point_count,
      );
      return cuentas;
    });
    const conMasDetenidas = nombres.filter((c) => c[4] === Math.max(...c)).length;
    assert.ok(conMasDetenidas > grupos.length / 2, `${conMasDetenidas} de ${grupos.length}`);
    await p.getByText(/^Cargando [\d,]+$/).waitFor();
    await p.getByText(/^Sin dato [\d,]+$/).waitFor();
    await captura(p, 'mapa-escala-01-anillos');
  });

  test('un número económico deja un punto y una fila, y los dos abren esa unidad', async () => {
    const p = e.pagina;
    await alMapa(p);
    // A vehicle on the map whose number no other vehicle's number or plate holds.
    const buscada = flota.find(
      (u) =>
        u.latitude != null &&
        flota.every((otra) => otra === u || !coincide(otra, consultaDe(u.economicNumber))),
    );
    assert.ok(buscada, 'hay una unidad de número único');
    assert.ok(esExacta(buscada, consultaDe(buscada.economicNumber)));

    await campo(p).fill(buscada.economicNumber.toLowerCase());
    await p.waitForURL((url) => url.searchParams.get('buscar') === buscada.economicNumber.toLowerCase());
    const solo = await hasta('un solo punto', async () => {
      const d = await dibujados(p);
      return d.length === 1 && d[0].id === buscada.vehicleId ? d : undefined;
    });
    assert.equal(solo[0].cluster, undefined);
    await captura(p, 'mapa-escala-02-una-unidad');

    // Its dot opens it.
    const caja = await p.locator('iframe[title="Mapa"]').boundingBox();
    assert.ok(caja);
    const marco = await marcoDelMapa(p);
    const punto = await marco.evaluate(([lng, lat]) => (window as Marco).__mapa!.project([lng, lat]), [
      buscada.longitude!,
      buscada.latitude!,
    ] as const);
    await p.mouse.click(caja.x + punto.x, caja.y + punto.y);
    await p.waitForURL((url) => url.pathname === `/unidad/${buscada.vehicleId}`);
    await p.goBack();
    await p.waitForURL((url) => url.pathname === '/mapa');

    // So does its row, the list's only one.
    await vista(p, 'Lista').click();
    await filas(p).first().waitFor();
    assert.equal(await filas(p).count(), 1);
    assert.match(await filas(p).first().innerText(), new RegExp(`^${buscada.economicNumber}\\b`));
    await filas(p).first().click();
    await p.waitForURL((url) => url.pathname === `/unidad/${buscada.vehicleId}`);
    await p.goBack();
    await p.waitForURL((url) => url.pathname === '/mapa');

    // One tap clears the search, and the whole fleet comes back.
    await p.getByRole('button', { name: 'Borrar la búsqueda' }).click();
    await p.waitForURL((url) => !url.searchParams.has('buscar'));
    assert.equal(await campo(p).inputValue(), '');
  });

  test('la lista llevada hasta su final tiene pocas filas dibujadas, y la última unidad a la vista', async () => {
    const p = e.pagina;
    await alMapa(p);
    await vista(p, 'Lista').click();
    await filas(p).first().waitFor();
    const ultima = flota[flota.length - 1];
    // The list's scroller is the nearest ancestor of a row that scrolls; it is dragged to its end, as its
    // scrollbar would be.
    const desplazada = await filas(p)
      .first()
      .evaluate((fila) => {
        let caja: HTMLElement | null = fila.parentElement;
        while (
          caja &&
          !(/(auto|scroll)/.test(getComputedStyle(caja).overflowY) && caja.scrollHeight > caja.clientHeight)
        ) {
          caja = caja.parentElement;
        }
        if (!caja) return -1;
        caja.scrollTop = caja.scrollHeight;
        return caja.scrollTop;
      });
    assert.ok(desplazada > 0, 'la lista se desplaza');
    const fila = filas(p).filter({ hasText: new RegExp(`^${ultima.economicNumber}\\b`) });
    await fila.waitFor({ timeout: ESPERA_MS });
    const enPantalla = await fila.boundingBox();
    assert.ok(enPantalla && enPantalla.y >= 0 && enPantalla.y + enPantalla.height <= 844, 'a la vista');
    const enElDom = await filas(p).count();
    assert.ok(enElDom < 200, `${enElDom} filas en el DOM`);
    await captura(p, 'mapa-escala-03-final-de-la-lista');
  });

  test('"Unidades sin señal" del resumen abre el mapa solo con esas unidades', async () => {
    const p = e.pagina;
    await vista(p, 'Mapa').click();
    await p.getByRole('tab', { name: 'Inicio' }).click();
    await p.getByRole('button', { name: /^Unidades sin señal/ }).click();
    await p.waitForURL((url) => url.pathname === '/mapa' && url.searchParams.get('estado') === 'OFFLINE');
    const chip = p.getByRole('button', { name: /^Sin señal [\d,]+$/ });
    assert.equal(await chip.getAttribute('aria-pressed'), 'true');
    const sinSenal = flota.filter((u) => u.status === 'OFFLINE').length;
    assert.equal(await chip.innerText(), `Sin señal ${sinSenal.toLocaleString('es-MX')}`);

    const visto = await hasta('solo las unidades sin señal', async () => {
      const d = await dibujados(p);
      const soloSinSenal = d.every((f) =>
        f.cluster ? cuentasDelGrupo(f).every((n, rango) => rango === 0 || n === 0) : f.urgencia === 0,
      );
      return d.length > 0 && soloSinSenal ? d : undefined;
    });
    const cuantas = visto.reduce((suma, f) => suma + (f.cluster ? Number(f.point_count) : 1), 0);
    assert.ok(cuantas <= sinSenal, `${cuantas} dibujadas de ${sinSenal}`);
    await captura(p, 'mapa-escala-04-sin-senal');
  });
});
