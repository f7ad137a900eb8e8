import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { CUENTAS, captura, entrarComo, iniciarDemo, ORIGEN_E2E, type Entorno } from './entorno';

describe('entrada, pestañas, organización y salida', () => {
  let e: Entorno;
  before(async () => {
    e = await iniciarDemo();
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
    await p.getByText('No se pudo iniciar sesión: ', { exact: false }).waitFor();
    assert.equal(await p.getByText('Resumen', { exact: true }).count(), 0);
    await captura(p, '03-cancelada');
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
});
