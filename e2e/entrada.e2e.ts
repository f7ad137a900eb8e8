import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { CUENTAS, captura, entrarComo, iniciarDemo, ORIGEN_E2E, PUERTO_E2E, type Entorno } from './entorno';

/** Another origin of the same machine: what a foreign page would be. */
const AJENO = `http://localhost:${PUERTO_E2E}`;
const INVENTADO = 'Tu cuenta fue suspendida. Llama al 55 5555 5555';

describe('entrada, pestañas, organización y salida', () => {
  let e: Entorno;
  /** What any page of the app, the sign-in popup's included, was refused by its own policy. */
  const rechazos: string[] = [];
  before(async () => {
    e = await iniciarDemo();
    e.contexto.on('console', (m) => {
      if (/Content Security Policy|Refused to/.test(m.text()))
        rechazos.push(`${m.page()?.url()}: ${m.text()}`);
    });
  });
  after(async () => {
    await e?.cerrar();
  });

  test('cerrar la página de cuentas no muestra nada y deja la portada', async () => {
    const p = e.pagina;
    // The page loads whole, its own icon included: nothing it asks for is missing.
    const perdidos: string[] = [];
    const fuentes: string[] = [];
    p.on('response', (r) => {
      if (r.status() === 404) perdidos.push(r.url());
      if (/\.(woff2?|ttf|otf)$/.test(new URL(r.url()).pathname)) fuentes.push(new URL(r.url()).pathname);
    });
    await p.goto(ORIGEN_E2E);
    const boton = p.getByRole('button', { name: 'Entrar con mi cuenta' });
    await boton.waitFor();
    await p.getByText('Usa la misma cuenta', { exact: false }).waitFor();
    await captura(p, '01-portada');
    // The web takes the app's woff2 cuts of its six faces, each fetched once: the page asks early for the
    // button's, and the others follow once the cover is drawn.
    const precargas = p.locator('link[rel="preload"][as="font"]');
    assert.equal(await precargas.count(), 1);
    assert.match((await precargas.getAttribute('href')) ?? '', /\/Inter_700Bold\.[0-9a-f]+\.woff2$/);
    await p.waitForFunction(() => [...document.fonts].every((cara) => cara.status === 'loaded'));
    assert.deepEqual(perdidos, []);
    assert.equal(fuentes.length, 6, fuentes.join('\n'));
    assert.ok(fuentes.every((f) => f.endsWith('.woff2')));
    assert.equal(new Set(fuentes).size, 6);
    assert.equal(await p.locator('link[rel="icon"]').count(), 1);
    assert.equal(await p.locator('meta[name="theme-color"]').getAttribute('content'), '#0f172a');
    const [emergente] = await Promise.all([p.waitForEvent('popup'), boton.click()]);
    await emergente.getByRole('button', { name: 'Cancelar' }).waitFor();
    await captura(emergente, '02-pagina-de-cuentas');
    await emergente.close();
    await p.waitForFunction(() => document.body.innerText.includes('Entrar con mi cuenta'));
    await assert.doesNotReject(p.getByRole('button', { name: 'Entrar con mi cuenta' }).isEnabled());
    assert.equal(await p.getByText('No se pudo', { exact: false }).count(), 0);
    assert.equal(await p.getByText('Resumen', { exact: true }).count(), 0);
    await captura(p, '03-cerrada');
  });

  test('"Cancelar" en la página de cuentas se explica en la portada', async () => {
    const p = e.pagina;
    const boton = p.getByRole('button', { name: 'Entrar con mi cuenta' });
    const [emergente] = await Promise.all([p.waitForEvent('popup'), boton.click()]);
    await Promise.all([
      emergente.waitForEvent('close'),
      emergente.getByRole('button', { name: 'Cancelar' }).click(),
    ]);
    // The accounts server's own words stay out: the screen says only that it refused.
    await p.getByText('El servidor de cuentas rechazó el inicio de sesión.').waitFor();
    assert.equal(await p.getByText('cancelaste', { exact: false }).count(), 0);
    assert.equal(await p.getByText('Resumen', { exact: true }).count(), 0);
    await captura(p, '03-cancelada');
  });

  test('un regreso inventado por otra página durante la entrada no se muestra, y la entrada sigue', async () => {
    const p = e.pagina;
    const boton = p.getByRole('button', { name: 'Entrar con mi cuenta' });
    const [emergente] = await Promise.all([p.waitForEvent('popup'), boton.click()]);
    await emergente.getByLabel('Correo electrónico').waitFor();
    const state = new URL(emergente.url()).searchParams.get('state') ?? '';
    assert.ok(state);

    // A page of another site opens the app's return address, with and without this sign-in's state.
    const ajena = await e.contexto.newPage();
    await ajena.goto(`${AJENO}/mapa/estilo.json`);
    const regreso = `${ORIGEN_E2E}/entrar`;
    const falsos = [
      `${regreso}?error=access_denied&error_description=${encodeURIComponent(INVENTADO)}`,
      `${regreso}?error=access_denied&error_description=${encodeURIComponent(INVENTADO)}&state=${state}`,
      `${regreso}?code=inventado&state=${state}`,
      `${regreso}?code=inventado&state=otro`,
    ];
    const abiertas: Page[] = [];
    for (const falso of falsos) {
      const [abierta] = await Promise.all([
        e.contexto.waitForEvent('page'),
        ajena.evaluate((url) => void window.open(url), falso),
      ]);
      abiertas.push(abierta);
    }
    for (const abierta of abiertas) {
      await abierta.getByRole('button', { name: 'Entrar con mi cuenta' }).waitFor();
      assert.equal(await abierta.getByText(INVENTADO, { exact: false }).count(), 0, abierta.url());
    }
    await p.bringToFront();
    await p.waitForTimeout(1500);
    // On screen, that is: the live region may still be saying the refusal of the sign-in before.
    const pantalla = p.locator('#root');
    assert.equal(await pantalla.getByText(INVENTADO, { exact: false }).count(), 0);
    assert.equal(await pantalla.getByText('No se pudo', { exact: false }).count(), 0);
    assert.equal(await pantalla.getByText('rechazó', { exact: false }).count(), 0);
    assert.equal(emergente.isClosed(), false, 'la página de cuentas sigue abierta');
    await captura(p, '03-regreso-inventado');

    // The sign-in in progress goes on: the person finishes it in its own popup.
    await emergente.getByLabel('Correo electrónico').fill(CUENTAS.admin.correo);
    await emergente.getByLabel('Contraseña').fill(CUENTAS.admin.clave);
    await Promise.all([
      emergente.waitForEvent('close'),
      emergente.getByRole('button', { name: 'Entrar' }).click(),
    ]);
    await p.getByText('Resumen', { exact: true }).waitFor();
    assert.equal(await p.getByText(INVENTADO, { exact: false }).count(), 0);
    for (const abierta of [...abiertas, ajena]) await abierta.close();
    await p.getByRole('tab', { name: 'Más' }).click();
    await p.getByText('Cerrar sesión').click();
    await p.getByRole('button', { name: 'Entrar con mi cuenta' }).waitFor();
  });

  test('el administrador entra y ve el resumen con todas sus pestañas', async () => {
    const p = e.pagina;
    const emergente = await entrarComo(p, CUENTAS.admin.correo, CUENTAS.admin.clave);
    // The popup only hands the answer back: no cover, no 3D city, nothing to warn about.
    assert.deepEqual(
      emergente.consola.filter((t) => t.includes('[portada]')),
      [],
    );
    assert.deepEqual(
      emergente.pedidos.filter((u) => /Fondo3D/.test(u)),
      [],
    );
    await p.getByText('La flota ahora').waitFor();
    await p.getByText('Transportes del Valle').first().waitFor();
    for (const pestana of ['Inicio', 'Mapa', 'Alertas', 'Despachos', 'Más']) {
      assert.equal(await p.getByRole('tab', { name: pestana }).count(), 1, pestana);
    }
    await captura(p, '04-resumen-admin');
  });

  test('cambia de organización desde "Más" y ve el resumen de la otra', async () => {
    const p = e.pagina;
    await p.getByRole('tab', { name: 'Más' }).click();
    await p.getByText('Cuenta', { exact: true }).waitFor();
    await captura(p, '05-mas');
    await p.getByText('Cambiar de organización').click();
    await p.getByText('Con la que trabajas ahora').waitFor();
    // A modal over the screen that opened it: "Más" stays drawn beneath, and Escape closes it.
    await p.getByRole('dialog', { name: 'Organización' }).waitFor();
    assert.equal(await p.getByText('Cuenta', { exact: true }).isVisible(), true);
    await captura(p, '06-organizaciones');
    await p.keyboard.press('Escape');
    await p.getByRole('dialog', { name: 'Organización' }).waitFor({ state: 'detached' });
    await p.getByText('Cambiar de organización').click();
    await p.getByText('Con la que trabajas ahora').waitFor();
    await p.getByText('Logística Regia').click();
    // The whole stack goes, the modal with it, and comes back on the other organization's summary.
    await p.getByRole('dialog', { name: 'Organización' }).waitFor({ state: 'detached' });
    await p.getByText('La flota ahora').waitFor();
    await p.getByText('Logística Regia').first().waitFor();
    assert.equal(await p.getByText('Transportes del Valle').count(), 0);
    await captura(p, '07-resumen-otra-organizacion');
  });

  test('cerrar sesión regresa a la portada', async () => {
    const p = e.pagina;
    await p.getByRole('tab', { name: 'Más' }).click();
    await p.getByText('Cerrar sesión').click();
    await p.getByRole('button', { name: 'Entrar con mi cuenta' }).waitFor();
    assert.equal(await p.getByText('Resumen', { exact: true }).count(), 0);
    await captura(p, '08-salida');
  });

  test('el supervisor solo ve las pestañas que sus secciones permiten', async () => {
    const p = e.pagina;
    await entrarComo(p, CUENTAS.supervisor.correo, CUENTAS.supervisor.clave);
    for (const pestana of ['Inicio', 'Alertas', 'Despachos', 'Más']) {
      assert.equal(await p.getByRole('tab', { name: pestana }).count(), 1, pestana);
    }
    assert.equal(await p.getByRole('tab', { name: 'Mapa' }).count(), 0);
    await captura(p, '09-resumen-supervisor');
  });

  test('la app carga bajo su propia política, y nada de lo que usa choca con ella', async () => {
    const p = e.pagina;
    const politica = await p.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    assert.match(politica ?? '', /script-src 'self'/);
    assert.equal(await p.locator('meta[name="referrer"]').first().getAttribute('content'), 'no-referrer');
    const respuesta = await p.request.get(`${ORIGEN_E2E}/entrar`);
    assert.match(respuesta.headers()['content-security-policy'] ?? '', /frame-ancestors 'none'/);
    // Everything this file went through (the cover's 3D city, the fonts, the sign-in popup, every tab):
    // nothing was refused.
    assert.deepEqual(rechazos, []);
  });
});
