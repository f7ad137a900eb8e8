// Who and where the app acts, against the demo service: the organization on screen is the one the session
// acts in, even when another device switched it; a renewal whose answer is lost or late keeps the session; a
// sign-out during a renewal stays one; a duplicated tab keeps both tabs in; a race lost shows who won at once.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { BrowserContext, Locator, Page, Request, Route } from 'playwright-core';

import { CLAVE_DE_SESION } from '../sesion/formaDeSesion';
import type { RespuestaAlertas } from '../sesion/recursos/alertas';
import { CUENTAS, captura, entrarComo, iniciarDemo, ORIGEN_E2E, type Entorno } from './entorno';

const API = `${ORIGEN_E2E}/api/movil/admin`;
const TOKEN = '**/auth/v1/oauth/token';
/** Tokens this short count as expired after half their life: 10 s. */
const VIDA_CORTA_S = 20;
const VENCIDA_MS = 11_000;
const TERMINADA = 'Tu sesión terminó. Vuelve a entrar.';

const visible = (l: Locator) => l.filter({ visible: true });
const esperar = (ms: number) => new Promise((listo) => setTimeout(listo, ms));
const pestana = (p: Page, nombre: string) => p.getByRole('tab', { name: nombre }).click();
const pildora = (p: Page, nombre: 'Sin atender' | 'Tomadas') =>
  visible(p.getByRole('tab', { name: new RegExp(`^${nombre} · \\d+$`) }));
const cuentaDe = async (p: Page, nombre: 'Sin atender' | 'Tomadas') =>
  Number((await pildora(p, nombre).textContent())?.split(' · ')[1]);

interface Guardada {
  accessToken: string;
  refreshToken: string;
}

async function sesionDe(p: Page): Promise<Guardada | undefined> {
  const texto = await p.evaluate((clave) => sessionStorage.getItem(clave), CLAVE_DE_SESION);
  return texto ? (JSON.parse(texto) as Guardada) : undefined;
}

/** The organization that an access token names. */
const organizacionDe = (token: string): string =>
  (JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as { organization_id: string })
    .organization_id;

/** Waits until `listo` holds, asking every 200 ms; fails past `limiteMs`. */
async function hasta(listo: () => Promise<boolean>, limiteMs: number, que: string): Promise<void> {
  const fin = Date.now() + limiteMs;
  while (!(await listo())) {
    if (Date.now() > fin) throw new Error(`No llegó a tiempo: ${que}`);
    await esperar(200);
  }
}

const esRenovacion = (r: Request) =>
  r.method() === 'POST' && (r.postData() ?? '').includes('grant_type=refresh_token');

describe('quién actúa y dónde', () => {
  let e: Entorno;
  const abiertos: BrowserContext[] = [];

  async function controlar(cambio: object): Promise<void> {
    const r = await e.contexto.request.post(`${ORIGEN_E2E}/control`, { data: cambio });
    assert.equal(r.status(), 200);
  }

  /** A device of its own: a fresh browser context, signed in as `cuenta`. */
  async function dispositivo(cuenta: { correo: string; clave: string } = CUENTAS.admin): Promise<Page> {
    const contexto = await e.navegador.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-MX' });
    abiertos.push(contexto);
    const p = await contexto.newPage();
    await entrarComo(p, cuenta.correo, cuenta.clave);
    return p;
  }

  /** What the service says of a session: 200 while it stands. */
  async function yoCon(token: string): Promise<number> {
    const r = await e.contexto.request.get(`${API}/yo`, { headers: { authorization: `Bearer ${token}` } });
    return r.status();
  }

  /** Switches from the organization sheet; the account may already act there (a switch is the account's). */
  async function cambiarA(p: Page, nombre: string): Promise<void> {
    await pestana(p, 'Inicio');
    await p.getByText('La flota ahora').waitFor();
    if (await visible(p.getByText(nombre, { exact: true })).count()) return;
    await pestana(p, 'Más');
    await p.getByText('Cambiar de organización').click();
    await p.getByText('Con la que trabajas ahora').waitFor();
    await p.getByRole('button', { name: new RegExp(`^${nombre}`) }).click();
    await p.getByRole('dialog', { name: 'Organización' }).waitFor({ state: 'detached' });
    await p.getByText('La flota ahora').waitFor();
  }

  before(async () => {
    e = await iniciarDemo();
  });
  after(async () => {
    for (const c of abiertos) await c.close().catch(() => {});
    await e?.cerrar();
  });

  test('un cambio de organización en otro dispositivo se sigue aquí, sin datos de una bajo el nombre de otra', async () => {
    const uno = await dispositivo();
    await controlar({ vidaAccessS: VIDA_CORTA_S });
    const dos = await dispositivo();
    await controlar({ vidaAccessS: 3600 });
    const enviadas: { ruta: string; organizacion: string }[] = [];
    dos.on('request', (r) => {
      const token = /^Bearer (.+)$/.exec(r.headers().authorization ?? '')?.[1];
      if (token && r.url().startsWith(API)) {
        enviadas.push({ ruta: new URL(r.url()).pathname, organizacion: organizacionDe(token) });
      }
    });
    const valle = organizacionDe((await sesionDe(dos))?.accessToken ?? '');
    await dos.getByText('Transportes del Valle').first().waitFor();

    await cambiarA(uno, 'Logística Regia');
    await esperar(VENCIDA_MS);
    // The next request of the second device renews its session, which now acts in the other organization.
    await pestana(dos, 'Alertas');
    await dos.getByText('Tu organización activa cambió a Logística Regia.').waitFor({ timeout: 20_000 });
    await dos.getByText('La flota ahora').waitFor();
    assert.equal(await visible(dos.getByText('Transportes del Valle')).count(), 0);
    await captura(dos, 's01-organizacion-seguida');
    // Under the new organization, the first thing asked was who and where: nothing else went out before it.
    const primera = enviadas.find((x) => x.organizacion !== valle);
    assert.equal(primera?.ruta, '/api/movil/admin/yo');
    await dos.getByRole('button', { name: 'Entendido' }).click();
    await dos.getByText('Tu organización activa cambió a Logística Regia.').waitFor({ state: 'detached' });
  });

  test('una renovación cuya respuesta se pierde, o llega tarde, no termina la sesión', async () => {
    // Renewals get short tokens too: each step below finds its session expired.
    await controlar({ vidaAccessS: VIDA_CORTA_S });
    const p = await dispositivo();
    let renovaciones = 0;
    let modo: 'perder' | 'tardar' | 'normal' = 'perder';

    await p.route(TOKEN, async (ruta: Route) => {
      if (!esRenovacion(ruta.request())) return ruta.continue();
      renovaciones++;
      const actual = modo;

      modo = 'normal';
      if (actual === 'normal') return ruta.continue();
      // The service rotates the token; its answer is lost, or comes past the requests' own limit.
      const respuesta = await ruta.fetch();
      if (actual === 'perder') return ruta.abort('connectionreset');
      await esperar(25_000);
      await ruta.fulfill({ response: respuesta }).catch(() => {});
    });
    try {
      const antes = await sesionDe(p);
      await esperar(VENCIDA_MS);
      await pestana(p, 'Alertas');
      await pildora(p, 'Sin atender').waitFor({ timeout: 15_000 });
      await hasta(
        async () => (await sesionDe(p))?.refreshToken !== antes?.refreshToken,
        15_000,
        'la renovación',
      );
      const tras = await sesionDe(p);
      assert.equal(renovaciones, 2, 'la respuesta perdida se pidió otra vez, una vez');

      modo = 'tardar';
      await esperar(VENCIDA_MS);
      await pestana(p, 'Inicio');
      // The answer comes 25 s after the service rotated the token, past the requests' own 20 s.
      await hasta(
        async () => (await sesionDe(p))?.refreshToken !== tras?.refreshToken,
        40_000,
        'la respuesta tardía',
      );
      const tarde = await sesionDe(p);
      await esperar(VENCIDA_MS);
      await pestana(p, 'Alertas');
      await pildora(p, 'Sin atender').waitFor();
      assert.equal(await p.getByText(TERMINADA).count(), 0);
      // The chain still stands at the service: the session renewed from the late answer renews again.
      await hasta(
        async () => (await sesionDe(p))?.refreshToken !== tarde?.refreshToken,
        15_000,
        'otra renovación',
      );
      const ultima = await sesionDe(p);
      assert.equal(await yoCon(ultima?.accessToken ?? ''), 200);
      await captura(p, 's02-renovacion-perdida');
    } finally {
      await p.unroute(TOKEN);
      await controlar({ vidaAccessS: 3600 });
    }
  });

  test('cerrar sesión durante una renovación deja la portada, también al recargar', async () => {
    await controlar({ vidaAccessS: VIDA_CORTA_S });
    const p = await dispositivo();
    await controlar({ vidaAccessS: 3600 });
    let dichas = 0;
    await p.route(TOKEN, async (ruta) => {
      if (!esRenovacion(ruta.request())) return ruta.continue();
      await esperar(4_000);
      await ruta.continue().catch(() => {});
    });
    await p.route('**/auth/v1/logout*', (ruta) => ruta.abort('connectionreset'));
    try {
      await esperar(VENCIDA_MS);
      await pestana(p, 'Más');
      await pestana(p, 'Inicio');
      await pestana(p, 'Más');
      const desde = Date.now();
      await p.getByText('Cerrar sesión').click();
      await p.getByRole('button', { name: 'Entrar con mi cuenta' }).waitFor();
      assert.ok(Date.now() - desde < 3_000, 'la portada no esperó a la renovación');
      const observar = setInterval(() => {
        void p
          .getByText(TERMINADA)
          .count()
          .then((n) => (dichas += n))
          .catch(() => {});
      }, 200);
      await esperar(6_000);
      clearInterval(observar);
      assert.equal(dichas, 0);
      assert.equal(await sesionDe(p), undefined);
      await p.reload();
      await p.getByRole('button', { name: 'Entrar con mi cuenta' }).waitFor();
      assert.equal(await sesionDe(p), undefined);
      await captura(p, 's03-salida-durante-renovacion');
    } finally {
      await p.unroute(TOKEN);
      await p.unroute('**/auth/v1/logout*');
    }
  });

  test('una pestaña duplicada y la original siguen dentro tras varias renovaciones', async () => {
    await controlar({ vidaAccessS: VIDA_CORTA_S });
    const a = await dispositivo();
    // What duplicating a tab does: the new tab starts with a copy of the tab's storage.
    const copia = await a.evaluate(() => Object.entries(sessionStorage));
    const b = await a.context().newPage();
    await b.addInitScript((entradas) => {
      if (sessionStorage.length === 0) for (const [k, v] of entradas) sessionStorage.setItem(k, v);
    }, copia);
    await b.goto(ORIGEN_E2E);
    await b.getByText('La flota ahora').waitFor();
    // The refresh token each renewal spent, whichever tab sent it.
    const gastados: string[] = [];
    for (const q of [a, b]) {
      q.on('request', (r) => {
        if (esRenovacion(r))
          gastados.push(new URLSearchParams(r.postData() ?? '').get('refresh_token') ?? '');
      });
    }
    try {
      // Each tab in turn asks for something once its session has expired, three times over.
      for (let vuelta = 0; vuelta < 3; vuelta++) {
        const [primera, segunda] = vuelta % 2 ? [b, a] : [a, b];
        await esperar(VENCIDA_MS);
        for (const q of [primera, segunda]) {
          await pestana(q, vuelta % 2 ? 'Inicio' : 'Alertas');
          if (vuelta % 2) await q.getByText('La flota ahora').waitFor({ timeout: 15_000 });
          else await pildora(q, 'Sin atender').waitFor({ timeout: 15_000 });
        }
      }
      for (const q of [a, b]) {
        assert.equal(await q.getByText(TERMINADA).count(), 0);
        assert.equal(await yoCon((await sesionDe(q))?.accessToken ?? ''), 200);
      }
      // No refresh token was spent twice: one tab renewed, the other took its session over.
      assert.ok(gastados.length >= 3, `renovaciones: ${gastados.length}`);
      assert.equal(new Set(gastados).size, gastados.length);
      await captura(b, 's04-pestana-duplicada');
    } finally {
      await controlar({ vidaAccessS: 3600 });
    }
  });

  test('quien pierde la carrera por tomar una alerta ve al instante quién la tomó', async () => {
    const laura = await dispositivo();
    await cambiarA(laura, 'Logística Regia');
    const mariana = await dispositivo(CUENTAS.mixta);
    await pestana(laura, 'Alertas');
    await pildora(laura, 'Sin atender').waitFor();
    const token = (await sesionDe(mariana))?.accessToken ?? '';
    const lista = (await (
      await e.contexto.request.get(`${API}/alertas`, { headers: { authorization: `Bearer ${token}` } })
    ).json()) as RespuestaAlertas;
    const abierta = lista.items.find((x) => x.status === 'OPEN');
    assert.ok(abierta);
    const abiertas = await cuentaDe(laura, 'Sin atender');
    const toma = await e.contexto.request.post(`${API}/alertas/${abierta.id}/atender`, {
      headers: { authorization: `Bearer ${token}` },
      data: {},
    });
    assert.equal(toma.status(), 200);

    const tarjeta = visible(
      laura
        .locator('div')
        .filter({ has: laura.getByText(abierta.title, { exact: true }) })
        .filter({ has: laura.getByRole('button', { name: 'Tomar', exact: true }) }),
    ).last();
    const desde = Date.now();
    await tarjeta.getByRole('button', { name: 'Tomar' }).click();
    // The list is read again at once: well before its 60 s period.
    await laura.waitForFunction(
      (n) =>
        Array.from(document.querySelectorAll('[role="tab"]')).some(
          (t) => t.textContent === `Sin atender · ${n}`,
        ),
      abiertas - 1,
      { timeout: 10_000 },
    );
    assert.ok(Date.now() - desde < 10_000);
    await pildora(laura, 'Tomadas').click();
    await visible(laura.getByText(/Tomada por Mariana Ruiz/))
      .first()
      .waitFor();
    await captura(laura, 's05-carrera-perdida');
  });
});
