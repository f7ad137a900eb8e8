// Alerts, dispatches and one vehicle, driven in the browser as an administrator and as a supervisor.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { CUENTAS, captura, entrarComo, iniciarDemo, type Entorno } from './entorno';
import { bajarHasta } from './recorrer';

/**
 * Narrows a locator to the matches on display when it is evaluated. The locator stays lazy, so
 * waiting for 'detached' on it ends once no visible match is left, even if a hidden one is still
 * in the document.
 */
const visible = (l: Locator) => l.filter({ visible: true });

/** The card of an alert: the innermost block that holds its title and `tambien` (later matches lie deeper). */
const tarjetaDe = (p: Page, titulo: string, tambien: Locator) =>
  visible(
    p
      .locator('div')
      .filter({ has: p.getByText(titulo, { exact: true }) })
      .filter({ has: tambien }),
  ).last();

/**
 * The exact match keeps 'Tomar' from also finding a longer button name that merely contains it.
 */
const boton = (dentro: Page | Locator, nombre: string) =>
  dentro.getByRole('button', { name: nombre, exact: true });
const verLaUnidad = (dentro: Page | Locator) => dentro.getByRole('link', { name: /Ver la unidad/ });
const atras = (p: Page) => visible(p.getByRole('link', { name: /^Atrás/ })).click();

/**
 * The pattern requires the number, as in "Tomadas · 3", so waiting for a pill also waits for its
 * count. The backslash is doubled because the pattern is built from a template string.
 */
const pildora = (p: Page, nombre: 'Sin atender' | 'Tomadas') =>
  visible(p.getByRole('tab', { name: new RegExp(`^${nombre} · \\d+$`) }));

/**
 * Splits "Sin atender · 5" at the dot and gives 5. It reads the text once, without retrying, so a
 * caller that expects a new count must first wait for the list to change.
 */
async function cuentaDe(p: Page, nombre: 'Sin atender' | 'Tomadas'): Promise<number> {
  const textoDePildora = await pildora(p, nombre).textContent();
  return Number(textoDePildora?.split(' · ')[1]);
}

async function irAAlertas(p: Page) {
  await p.getByRole('tab', { name: 'Alertas' }).click();
  await pildora(p, 'Sin atender').waitFor();
}

describe('alertas, despachos y unidad', () => {
  // One browser session serves the whole suite: each test starts from the account, screen and
  // alert states the one before it left, so their order matters.
  let e: Entorno;
  before(async () => {
    e = await iniciarDemo();
  });
  after(async () => {
    // If the start-up failed, `e` was never assigned and there is nothing to close.
    await e?.cerrar();
  });

  test('el administrador toma una alerta y la ve pasar a "Tomadas"', async () => {
    const p = e.pagina;
    await entrarComo(p, CUENTAS.admin.correo, CUENTAS.admin.clave);
    await irAAlertas(p);
    assert.equal(await pildora(p, 'Sin atender').getAttribute('aria-selected'), 'true');
    // Both counts are taken before the tap because the checks below are relative: 5 open and 2
    // taken must become 4 and 3.
    const abiertas = await cuentaDe(p, 'Sin atender');
    const tomadas = await cuentaDe(p, 'Tomadas');
    await captura(p, 'a01-alertas');

    // The button locator starts at the page, but as a `has` filter it is looked up inside each
    // candidate block, so the card found is one that can still be taken.
    await tarjetaDe(p, 'Exceso de velocidad', boton(p, 'Tomar'))
      .getByRole('button', { name: 'Tomar' })
      .click();
    // The alert has to leave this list before the counts are read, since those reads don't wait.
    await visible(p.getByText('Exceso de velocidad', { exact: true })).waitFor({ state: 'detached' });
    assert.equal(await cuentaDe(p, 'Sin atender'), abiertas - 1);
    assert.equal(await cuentaDe(p, 'Tomadas'), tomadas + 1);

    await pildora(p, 'Tomadas').click();
    const tomada = tarjetaDe(p, 'Exceso de velocidad', boton(p, 'Resolver'));
    await tomada.waitFor();
    assert.match((await tomada.textContent()) ?? '', /Tomada por /);
    assert.equal(await boton(tomada, 'Tomar').count(), 0);
    await captura(p, 'a02-tomada');
  });

  test('resuelve una alerta con una nota y sale de la lista', async () => {
    const p = e.pagina;
    await pildora(p, 'Sin atender').click();
    const abiertas = await cuentaDe(p, 'Sin atender');
    const tarjeta = tarjetaDe(p, 'Desvío de ruta', boton(p, 'Resolver'));
    // This first tap only opens the note field; the same button sends the resolution once the note
    // is accepted.
    await boton(tarjeta, 'Resolver').click();
    const nota = tarjeta.getByPlaceholder('¿Qué se hizo o por qué se cierra?');
    // Two characters are too short a note, so the button must stay disabled.
    await nota.fill('Ok');
    assert.equal(await boton(tarjeta, 'Resolver').isDisabled(), true);
    await nota.fill('El conductor regresó a la ruta por un cierre de calle.');
    await captura(p, 'a03-nota');
    await boton(tarjeta, 'Resolver').click();

    await visible(p.getByText('Desvío de ruta', { exact: true })).waitFor({ state: 'detached' });
    assert.equal(await cuentaDe(p, 'Sin atender'), abiertas - 1);
    await pildora(p, 'Tomadas').click();
    // The alert taken in the first test shows that this list has been drawn; without that wait, a
    // count of zero could come from a list not yet there.
    await visible(p.getByText('Exceso de velocidad', { exact: true })).waitFor();
    assert.equal(await visible(p.getByText('Desvío de ruta', { exact: true })).count(), 0);
  });

  test('abre la unidad desde una alerta: su cabeza, sus datos y sus alertas sin el enlace', async () => {
    const p = e.pagina;
    await pildora(p, 'Sin atender').click();
    await verLaUnidad(tarjetaDe(p, 'Botón de pánico activado', verLaUnidad(p))).click();
    await visible(p.getByText('Alertas abiertas', { exact: true })).waitFor();
    await visible(p.getByText(/^Reportó /)).waitFor();
    await visible(p.getByText('Velocidad', { exact: true })).waitFor();
    await visible(p.getByText('Motor', { exact: true })).waitFor();
    await visible(p.getByText('Botón de pánico activado', { exact: true })).waitFor();
    await visible(boton(p, 'Cómo llegar')).waitFor();
    // The link would lead to the screen already open, so its alerts must not offer it.
    assert.equal(await visible(p.getByText('Ver la unidad')).count(), 0);
    await visible(p.locator('iframe')).waitFor();
    await captura(p, 'a04-unidad');
    await atras(p);
    await pildora(p, 'Sin atender').waitFor();
  });

  test('abre un despacho de la lista y ve sus paradas; el cancelado dice por qué', async () => {
    const p = e.pagina;
    await p.getByRole('tab', { name: 'Despachos' }).click();
    await visible(p.getByText('En ruta', { exact: true }))
      .first()
      .waitFor();
    await captura(p, 'a05-despachos');

    const enRuta = visible(p.getByRole('button', { name: /DSP-\d{6}-\d{3}.*\d+ de \d+ paradas/ })).first();
    // The folio is read before the tap, while the row is at hand, to compare it with the opened
    // dispatch.
    const folio = ((await enRuta.textContent()) ?? '').match(/DSP-\d{6}-\d{3}/)?.[0];
    assert.ok(folio);
    await enRuta.click();
    await visible(p.getByText('Paradas', { exact: true })).waitFor();
    await visible(p.getByText(/^1\. /)).waitFor();
    await visible(p.getByText(/^Salió \d{2}:\d{2}$/)).waitFor();
    assert.ok((await visible(p.getByText(folio, { exact: true })).count()) >= 1, 'el folio en la cabecera');
    await captura(p, 'a06-despacho');
    await atras(p);

    const cancelado = visible(p.getByRole('button', { name: /DSP-\d{6}-\d{3}.*Cancelado/ }));
    await bajarHasta(visible(p.getByText('En ruta', { exact: true })), cancelado);
    await cancelado.first().click();
    await visible(p.getByText('Cancelado: El cliente reprogramó la entrega para el lunes.')).waitFor();
    await atras(p);
  });

  test('el supervisor ve las alertas y la unidad sin botones de acción', async () => {
    const p = e.pagina;
    await p.getByRole('tab', { name: 'Más' }).click();
    // The page is still signed in as the administrator, so that session must end before the
    // supervisor can enter.
    await p.getByText('Cerrar sesión').click();
    await entrarComo(p, CUENTAS.supervisor.correo, CUENTAS.supervisor.clave);
    await irAAlertas(p);
    // Once a card is present, finding no buttons means they are withheld, not that the list is
    // still loading.
    await tarjetaDe(p, 'Botón de pánico activado', verLaUnidad(p)).waitFor();
    for (const nombre of ['Tomar', 'Resolver']) {
      assert.equal(await visible(boton(p, nombre)).count(), 0, nombre);
    }
    await pildora(p, 'Tomadas').click();
    // The dot comes before the word here, so the pill's own "Tomadas · 3" can't satisfy this wait.
    await visible(p.getByText(/· Tomada/))
      .first()
      .waitFor();
    assert.equal(await visible(boton(p, 'Resolver')).count(), 0);
    await captura(p, 'a07-alertas-supervisor');

    await pildora(p, 'Sin atender').click();
    await verLaUnidad(tarjetaDe(p, 'Botón de pánico activado', verLaUnidad(p))).click();
    await visible(p.getByText('Alertas abiertas', { exact: true })).waitFor();
    assert.equal(await visible(boton(p, 'Tomar')).count(), 0);
    // Without the map section the vehicle has no map, but the directions stay.
    assert.equal(await visible(p.locator('iframe')).count(), 0);
    await visible(boton(p, 'Cómo llegar')).waitFor();
    await captura(p, 'a08-unidad-supervisor');

    // The directions open in another tab, so the app keeps its place; the request is stopped
    // here, before it leaves the machine.
    await e.contexto.route(/^https:\/\/www\.google\.com\//, (ruta) => ruta.abort());
    // Listening starts before the tap, or the request could go out unseen. It listens on the
    // context because the request comes from another tab, not from this page.
    const [direcciones] = await Promise.all([
      e.contexto.waitForEvent('request', (r) => r.url().startsWith('https://www.google.com/')),
      visible(boton(p, 'Cómo llegar')).click(),
    ]);
    await visible(p.getByText('Alertas abiertas', { exact: true })).waitFor();
    const url = new URL(direcciones.url());
    assert.equal(url.pathname, '/maps/dir/');
    assert.equal(url.searchParams.get('api'), '1');
    // The destination must be a plain latitude and longitude pair such as "19.43,-99.13"; a
    // missing one becomes an empty string and fails the match.
    assert.match(url.searchParams.get('destination') ?? '', /^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);
  });
});
