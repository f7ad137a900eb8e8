// A bad network in the browser: a take whose answer comes after the time limit, and a network that goes and
// comes back. The screen ends showing what the service holds, without waiting for its period.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { CLAVE_DE_SESION } from '../sesion/formaDeSesion';
import type { RespuestaAlertas } from '../sesion/recursos/alertas';
import { CUENTAS, captura, entrarComo, iniciarDemo, ORIGEN_E2E, type Entorno } from './entorno';

const API = `${ORIGEN_E2E}/api/movil/admin`;
/** Past the app's 20 s limit for a request. */
const RESPUESTA_TARDIA_MS = 21_500;
/** Long enough to see the screen say that it is checking, short against the alerts' 60 s period. */
const LATENCIA_MS = 1500;
const INCIERTO = 'No supimos si se aplicó; revisamos…';
/** The text as the card shows it: the live region, at the end of the page, says it too. */
const incierto = (p: Page) => p.locator('#root').getByText(INCIERTO);

const visible = (l: Locator) => l.filter({ visible: true });
const pildora = (p: Page, nombre: 'Sin atender' | 'Tomadas') =>
  visible(p.getByRole('tab', { name: new RegExp(`^${nombre} · \\d+$`) }));

async function cuentaDe(p: Page, nombre: 'Sin atender' | 'Tomadas'): Promise<number> {
  return Number((await pildora(p, nombre).textContent())?.split(' · ')[1]);
}

/** The card of an alert: the innermost block that holds its title and its "Tomar". */
const tarjetaDe = (p: Page, titulo: string) =>
  visible(
    p
      .locator('div')
      .filter({ has: p.getByText(titulo, { exact: true }) })
      .filter({ has: p.getByRole('button', { name: 'Tomar', exact: true }) }),
  ).last();

const esperar = (ms: number) => new Promise((listo) => setTimeout(listo, ms));

describe('una red mala', () => {
  let e: Entorno;
  let p: Page;

  /** The knobs answer this machine only: from this process, not from the page. */
  async function controlar(cambio: object): Promise<void> {
    const r = await e.contexto.request.post(`${ORIGEN_E2E}/control`, { data: cambio });
    assert.equal(r.status(), 200);
  }

  /** What the service holds now, read with the page's own session. */
  async function alertasDelServicio(): Promise<RespuestaAlertas> {
    const guardada = await p.evaluate((clave) => sessionStorage.getItem(clave), CLAVE_DE_SESION);
    const { accessToken } = JSON.parse(guardada ?? '{}') as { accessToken: string };
    const r = await e.contexto.request.get(`${API}/alertas`, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    return (await r.json()) as RespuestaAlertas;
  }

  before(async () => {
    e = await iniciarDemo();
    p = e.pagina;
    await entrarComo(p, CUENTAS.admin.correo, CUENTAS.admin.clave);
    await p.getByRole('tab', { name: 'Alertas' }).click();
    await pildora(p, 'Sin atender').waitFor();
  });
  after(async () => {
    await e?.cerrar();
  });

  test('una toma que se responde tarde termina con la tarjeta y las cuentas en "tomada"', async () => {
    const [abierta] = (await alertasDelServicio()).items.filter((a) => a.status === 'OPEN');
    assert.ok(abierta);
    const abiertas = await cuentaDe(p, 'Sin atender');
    const tomadas = await cuentaDe(p, 'Tomadas');
    // The service takes it at once; its answer is held past the app's limit.
    await p.route('**/api/movil/admin/alertas/*/atender', async (ruta) => {
      const respuesta = await ruta.fetch();
      await controlar({ latenciaMs: LATENCIA_MS });
      await esperar(RESPUESTA_TARDIA_MS);
      await ruta.fulfill({ response: respuesta }).catch(() => {});
    });
    try {
      await tarjetaDe(p, abierta.title).getByRole('button', { name: 'Tomar' }).click();
      await incierto(p).waitFor({ timeout: 30_000 });
      await captura(p, 'r01-toma-incierta');
      // The screen reads again at once: the alert is taken, by this same person.
      await incierto(p).waitFor({ state: 'detached', timeout: 10_000 });
      await visible(p.getByText(abierta.title, { exact: true })).waitFor({ state: 'detached' });
      assert.equal(await cuentaDe(p, 'Sin atender'), abiertas - 1);
      assert.equal(await cuentaDe(p, 'Tomadas'), tomadas + 1);
      await pildora(p, 'Tomadas').click();
      const tomada = visible(p.getByText(abierta.title, { exact: true }));
      await tomada.waitFor();
      assert.ok(await visible(p.getByText(/Tomada por Laura Méndez/)).count());
      await captura(p, 'r02-toma-tomada');
    } finally {
      await p.unroute('**/api/movil/admin/alertas/*/atender');
      await controlar({ latenciaMs: 0 });
    }
  });

  test('si las pantallas de la cuenta no llegan al abrir la app, la pantalla lo dice y Reintentar las trae', async () => {
    const PANTALLAS = /\/dentro-[0-9a-f]+\.js$/;
    const SIN_RED = 'Sin conexión. Revisa tu señal.';
    // The screen in view: the tabs drawn beneath it are inert.
    const enVista = p.locator('[role="alert"]:not([inert] [role="alert"])');
    let red = false;
    let pedidas = 0;
    await p.route(PANTALLAS, (ruta) => {
      pedidas++;
      return red ? ruta.continue() : ruta.abort('internetdisconnected');
    });
    try {
      await p.reload();
      // The splash's request failed, then the route's own: the screen says why, the tab bar still leads on.
      await enVista.getByText(SIN_RED).waitFor();
      await captura(p, 'r04-pantallas-sin-llegar');
      assert.ok(pedidas >= 2, `pedidas: ${pedidas}`);
      await visible(p.getByRole('tab', { name: 'Inicio' })).waitFor();
      red = true;
      await enVista.getByRole('button', { name: 'Reintentar' }).click();
      await p.getByText(SIN_RED).first().waitFor({ state: 'detached' });
      // Every tab has its screen now, not only the one that asked again.
      await p.getByRole('tab', { name: 'Alertas' }).click();
      await pildora(p, 'Sin atender').waitFor();
      await p.getByRole('tab', { name: 'Inicio' }).click();
      await visible(p.getByText('Resumen', { exact: true })).waitFor();
      assert.equal(await p.getByText(SIN_RED).count(), 0);
      await p.getByRole('tab', { name: 'Alertas' }).click();
      await pildora(p, 'Sin atender').waitFor();
    } finally {
      await p.unroute(PANTALLAS);
    }
  });

  test('cuando la red vuelve, la pantalla a la vista se lee otra vez sin esperar su periodo', async () => {
    await pildora(p, 'Sin atender').click();
    const [abierta] = (await alertasDelServicio()).items.filter((a) => a.status === 'OPEN');
    assert.ok(abierta);
    await visible(p.getByText(abierta.title, { exact: true })).waitFor();
    const abiertas = await cuentaDe(p, 'Sin atender');

    // The service changes while the screen does not look: the alert is taken elsewhere.
    const guardada = await p.evaluate((clave) => sessionStorage.getItem(clave), CLAVE_DE_SESION);
    const { accessToken } = JSON.parse(guardada ?? '{}') as { accessToken: string };
    const toma = await e.contexto.request.post(`${API}/alertas/${abierta.id}/atender`, {
      headers: { authorization: `Bearer ${accessToken}` },
      data: {},
    });
    assert.equal(toma.status(), 200);
    await e.contexto.setOffline(true);
    await esperar(500);
    assert.equal(await cuentaDe(p, 'Sin atender'), abiertas);

    await e.contexto.setOffline(false);
    await visible(p.getByText(abierta.title, { exact: true })).waitFor({
      state: 'detached',
      timeout: 10_000,
    });
    assert.equal(await cuentaDe(p, 'Sin atender'), abiertas - 1);
    await captura(p, 'r03-red-de-vuelta');
  });
});
