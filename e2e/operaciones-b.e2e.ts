/*
 * Drives the demo app in a browser through its approvals, expirations and open orders, first as an
 * administrator and then under two accounts with fewer rights. The tests share one page and one
 * demo, so each starts where the one before it ended and they must run in order. The first test
 * decides two proposals and leaves a third pending, which the last test needs to find. Locators
 * are lazy: each use searches the page again, so one made before a dialog opens still works after
 * it closes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { CUENTAS, captura, entrarComo, iniciarDemo, ORIGEN_E2E, type Entorno } from './entorno';
import { juntarAlBajar } from './recorrer';

// Proposals of the demo's first organization, by their summaries.
const REPORTE = 'Generar el reporte de kilometraje de la semana y enviarlo a dirección.';
const GEOCERCA = 'Ajustar la geocerca del patio 200 m al norte.';
const CANCELAR_RUTA = 'Cancelar los 3 despachos de la ruta norte por el bloqueo en la autopista.';

const visible = (l: Locator) => l.filter({ visible: true });

/**
 * Needs the tab bar on screen, which is why callers go back from an open section first.
 */
async function abrirDesdeMas(p: Page, tarjeta: string): Promise<void> {
  await p.getByRole('tab', { name: 'Más' }).click();
  await visible(p.getByText(tarjeta, { exact: true })).click();
}

/** The card of one proposal: the innermost block that holds its summary and a button. */
function tarjetaDe(p: Page, resumen: string): Locator {
  // Matches come in document order, with ancestors before descendants. The outer blocks holding
  // the whole list also pass both filters, so the last match is the deepest.
  return p
    .locator('div')
    .filter({ has: p.getByText(resumen, { exact: true }) })
    .filter({ has: p.getByRole('button') })
    .last();
}

async function salirYEntrar(p: Page, cuenta: { correo: string; clave: string }): Promise<void> {
  await p.getByRole('tab', { name: 'Más' }).click();
  await visible(p.getByText('Cerrar sesión')).click();
  await entrarComo(p, cuenta.correo, cuenta.clave);
}

/**
 * Without `exact`, a name would also match as part of a longer one.
 */
const boton = (dentro: Locator, nombre: string) => dentro.getByRole('button', { name: nombre, exact: true });

/** The name of the focused control, when it lies inside `dentro`; otherwise where the focus is. */
function foco(p: Page, dentro: Locator = p.getByRole('alertdialog')): Promise<string> {
  return dentro.evaluate((caja) => {
    const activo = document.activeElement;
    // Returned rather than thrown, so a failed comparison prints the start of the markup that has
    // the focus.
    if (!activo || !caja.contains(activo)) return `fuera: ${activo?.outerHTML.slice(0, 80) ?? 'nada'}`;
    return activo.getAttribute('aria-label') ?? activo.textContent ?? '';
  });
}

/** The text that describes an element to assistive technology, by its aria-describedby. */
function descripcionDe(l: Locator): Promise<string | null> {
  return l.evaluate((e) => {
    // Without the attribute the list is empty, and the joined text becomes null.
    const ids = e.getAttribute('aria-describedby')?.split(' ') ?? [];
    return ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' ') || null;
  });
}

describe('aprobaciones, vencimientos y órdenes abiertas', () => {
  let e: Entorno;
  before(async () => {
    e = await iniciarDemo();
  });
  after(async () => {
    // `e` is still unset if the start failed; the `?.` keeps that first error from being hidden by
    // a second one.
    await e?.cerrar();
  });

  test('el administrador aprueba una propuesta tras confirmarla y rechaza otra con su motivo', async () => {
    const p = e.pagina;
    const decisiones: string[] = [];
    p.on('request', (r) => {
      // Matches a path such as /aprobaciones/7/confirmar at the very end of the URL, so reading
      // the list is not counted as a decision.
      if (r.method() === 'POST' && /\/aprobaciones\/[^/]+\/(confirmar|rechazar)$/.test(r.url())) {
        decisiones.push(new URL(r.url()).pathname);
      }
    });
    await entrarComo(p, CUENTAS.admin.correo, CUENTAS.admin.clave);
    await abrirDesdeMas(p, 'Aprobaciones');
    await p.getByText(REPORTE, { exact: true }).waitFor();
    await captura(p, 'b-01-aprobaciones');

    // While the dialog is open the card behind is hidden, so this finds the card only when it is closed.
    const reporte = tarjetaDe(p, REPORTE);
    const pregunta = p.getByRole('alertdialog', { name: '¿Aprobar esta acción?' });

    await boton(reporte, 'Aprobar').click();
    await pregunta.waitFor();
    await captura(p, 'b-01-confirmacion');
    assert.equal(await pregunta.getByText('¿Aprobar esta acción?', { exact: true }).count(), 1);
    assert.equal(await pregunta.getByText(REPORTE, { exact: true }).count(), 1);
    assert.equal(await descripcionDe(pregunta), REPORTE);
    assert.equal(await pregunta.getAttribute('aria-modal'), 'true');
    // Role queries skip what is hidden from assistive technology, so zero shows that the cards
    // behind the dialog are out of reach.
    assert.equal(await p.getByRole('button', { name: 'Rechazar', exact: true }).count(), 0);

    // The safe choice has the focus, and the keyboard goes round the two buttons only.
    const recorrido = [await foco(p)];
    // From Cancelar, three Tabs give Aprobar, Cancelar, Aprobar, and two Shift+Tabs give Cancelar,
    // Aprobar: the focus wraps in both directions.
    for (const tecla of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await p.keyboard.press(tecla);
      recorrido.push(await foco(p));
    }
    assert.deepEqual(recorrido, ['Cancelar', 'Aprobar', 'Cancelar', 'Aprobar', 'Cancelar', 'Aprobar']);
    await captura(p, 'b-01-confirmacion-teclado');

    // Enter cannot go first: the keyboard walk above leaves the focus on Aprobar, so Enter would
    // confirm. By its turn the dialog has been opened afresh, with Cancelar focused.
    const maneras: [string, () => Promise<void>][] = [
      ['Cancelar', () => boton(pregunta, 'Cancelar').click()],
      ['Escape', () => p.keyboard.press('Escape')],
      ['Intro sobre Cancelar, que tiene el foco al abrir', () => p.keyboard.press('Enter')],
      ['un toque fuera de la tarjeta', () => p.mouse.click(8, 8)],
    ];
    for (const [manera, cancelar] of maneras) {
      // The first way closes the dialog still open from above.
      if (!(await pregunta.isVisible())) {
        await boton(reporte, 'Aprobar').click();
        await pregunta.waitFor();
      }
      await cancelar();
      await pregunta.waitFor({ state: 'detached' });
      assert.equal(await p.getByText(REPORTE, { exact: true }).count(), 1, manera);
      // Closing must hand the focus back to the button that opened the dialog.
      assert.equal(await foco(p, reporte), 'Aprobar', manera);
      assert.deepEqual(decisiones, [], manera);
    }

    await boton(reporte, 'Aprobar').click();
    await boton(pregunta, 'Aprobar').click();
    await p.getByText(REPORTE, { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await pregunta.count(), 0);
    assert.equal(decisiones.length, 1);
    assert.match(decisiones[0], /\/confirmar$/);

    const geocerca = tarjetaDe(p, GEOCERCA);
    // This first press opens the reason field; the later press of the same name, once a reason is
    // written, sends the rejection.
    await boton(geocerca, 'Rechazar').click();
    const motivo = geocerca.getByPlaceholder('¿Por qué no?');
    // Six characters long but only two without the spaces: the padding must not make it count as a
    // reason.
    await motivo.fill('  no  ');
    assert.equal(await boton(geocerca, 'Rechazar').isDisabled(), true);
    await motivo.fill('La geocerca actual está bien.');
    await captura(p, 'b-02-rechazo');
    await boton(geocerca, 'Rechazar').click();
    await p.getByText(GEOCERCA, { exact: true }).waitFor({ state: 'detached' });

    // Stays undecided on purpose: the supervisor must not see it, and the last account must see it
    // without buttons.
    assert.equal(await p.getByText(CANCELAR_RUTA, { exact: true }).count(), 1);
    await p.getByText('Venció', { exact: true }).first().waitFor();
    await captura(p, 'b-03-decididas');
  });

  test('los vencimientos salen agrupados por horizonte, en orden', async () => {
    const p = e.pagina;
    await p.goBack();
    await abrirDesdeMas(p, 'Vencimientos');
    await p.getByText('Vencidos', { exact: true }).waitFor();
    // Headings further down are not drawn until scrolled to. They are gathered in the order first
    // seen, without repeats, and the list ends at its top again.
    const grupos = await juntarAlBajar(visible(p.getByText('Vencidos', { exact: true })), () =>
      visible(p.getByRole('heading')).allInnerTexts(),
    );
    // Filtering keeps the gathered order, so this checks both that the four groups exist and that
    // they follow one another; other headings are ignored.
    assert.deepEqual(
      grupos.filter((t) => ['Vencidos', 'Esta semana', 'Este mes', 'Próximos 90 días'].includes(t)),
      ['Vencidos', 'Esta semana', 'Este mes', 'Próximos 90 días'],
    );
    await p.getByText('Vence hoy', { exact: true }).waitFor();
    await captura(p, 'b-04-vencimientos');
  });

  test('las órdenes abiertas salen listadas', async () => {
    const p = e.pagina;
    await p.goBack();
    await abrirDesdeMas(p, 'Órdenes abiertas');
    const edades = visible(p.getByText(/^Abierta (hace|ahora)/));
    // `count` does not wait, so the first row must be there before counting.
    await edades.first().waitFor();
    assert.ok((await edades.count()) > 1);
    await captura(p, 'b-05-ordenes');
  });

  test('el supervisor, sin la sección de aprobaciones, no ve propuestas ni botones', async () => {
    const p = e.pagina;
    await p.goBack();
    await salirYEntrar(p, CUENTAS.supervisor);
    await p.getByRole('tab', { name: 'Más' }).click();
    // Shows that the menu is drawn; otherwise the zero below would also pass on a blank screen.
    await visible(p.getByText('Cerrar sesión')).waitFor();
    assert.equal(await visible(p.getByText('Aprobaciones', { exact: true })).count(), 0);

    // Goes straight to the address, since a missing menu entry alone does not prove that the
    // section is closed.
    await p.goto(`${ORIGEN_E2E}/aprobaciones`);
    await visible(p.getByText('Tu rol no incluye esta sección.')).waitFor();
    assert.equal(await p.getByText(CANCELAR_RUTA, { exact: true }).count(), 0);
    assert.equal(await p.getByRole('button', { name: 'Aprobar', exact: true }).count(), 0);
    await captura(p, 'b-06-supervisor');
  });

  test('quien ve las propuestas sin poder decidirlas no tiene botones', async () => {
    const p = e.pagina;
    // The refused section is still open here; signing out needs the Más tab.
    await p.goto(`${ORIGEN_E2E}/mas`);
    await salirYEntrar(p, CUENTAS.mixta);
    await p.goto(`${ORIGEN_E2E}/aprobaciones`);
    // Both waits come before the zero counts, so missing buttons mean a lack of rights and not a
    // list still loading.
    await p.getByText(CANCELAR_RUTA, { exact: true }).waitFor();
    await visible(p.getByText('Tu rol no puede aprobar esta acción.')).first().waitFor();
    assert.equal(await p.getByRole('button', { name: 'Aprobar', exact: true }).count(), 0);
    assert.equal(await p.getByRole('button', { name: 'Rechazar', exact: true }).count(), 0);
    await captura(p, 'b-07-sin-derecho');
  });
});
