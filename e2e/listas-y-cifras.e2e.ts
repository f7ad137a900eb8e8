// Long lists and big numbers in the browser: 500 open alerts drawn a few screens at a time, the severity
// filter in the address, the tab's badge, and the summary's figures at six digits. Each test's limit is
// about three times its run here, and 5 s at least.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import type { RespuestaAlertas } from '../sesion/recursos/alertas';
import type { Resumen } from '../sesion/recursos/resumen';
import { CUENTAS, captura, entrarComo, iniciarDemo, type Entorno } from './entorno';

const ALERTAS = '/api/movil/admin/alertas';
const RESUMEN = '/api/movil/admin/resumen';
/**
 * The number of alerts the demo is asked for; the first test accepts more open ones, but not
 * fewer.
 */
const ABIERTAS = 500;
/** However long the list, the cards drawn at once stay near a few screens' worth. */
const TARJETAS_A_LA_VEZ = 60;

/**
 * The sides of a figure's box as plain numbers, because what `evaluate` returns is serialized on
 * its way out of the page.
 */
interface Caja {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Visible here means having a box and not being hidden, so a card scrolled out of view still
 * counts.
 */
const visible = (l: Locator) => l.filter({ visible: true });
/** The alerts screen's list: the tabs left behind stay drawn beneath it. */
const principal = (p: Page) =>
  p.getByRole('main').filter({ has: p.getByRole('tab', { name: /^Sin atender · / }) });
/**
 * Not filtered by visibility, so its count is the number of cards the list holds in the DOM.
 */
const tarjetas = (p: Page) => principal(p).locator('[data-tarjeta]');
const pildora = (p: Page, nombre: RegExp) => visible(p.getByRole('tab', { name: nombre }));
/**
 * Reads the number after the separator: "Sin atender · 1,234" gives 1234. The commas must go
 * first, since Number('1,234') is NaN.
 */
const cuentaDe = async (l: Locator) => Number((await l.textContent())?.split(' · ')[1].replace(/,/g, ''));

/**
 * Scrolls the screen's list to its end, as a scrollbar drag would: the list grows as it measures the cards it
 * draws, so until it stands at its end for a few frames' worth.
 */
async function alFinal(p: Page): Promise<void> {
  // Rounds in a row that found the list at its end with the same height; four of them count as
  // settled.
  let quieto = 0;
  let alto = -1;
  for (let i = 0; i < 600 && quieto < 4; i++) {
    const ahora = await principal(p).evaluate((e) => {
      e.scrollTop = e.scrollHeight;
      // The spare pixel allows for fractional scroll positions. A list not yet at its end answers
      // -1 instead of its height.
      return e.scrollTop + e.clientHeight >= e.scrollHeight - 1 ? e.scrollHeight : -1;
    });
    // Heights of 9000, 9400, 9400, 9400, 9400, 9400 give 0, 0, 1, 2, 3, 4. Without the check for a
    // negative, two rounds of -1 would pass for a list at rest.
    quieto = ahora >= 0 && ahora === alto ? quieto + 1 : 0;
    alto = ahora;
    await p.waitForTimeout(100);
  }
  // The loop also ends when its 600 rounds run out, so this tells a settled list from one that
  // kept growing.
  assert.equal(quieto, 4, 'la lista no terminó de crecer');
}

/** Waits for the list to stop moving: what it measures of the cards it draws may still shift it. */
async function asentada(p: Page): Promise<void> {
  // Three repeats of the same reading are needed, so at least four rounds of 150 ms. Unlike
  // `alFinal`, it does not fail when its rounds run out: it just returns.
  let antes = '';
  for (let quieta = 0, i = 0; quieta < 3 && i < 100; i++) {
    await p.waitForTimeout(150);
    const ahora = await principal(p).evaluate((e) =>
      [e.scrollTop, e.scrollHeight, e.querySelectorAll('[data-tarjeta]').length].join(' '),
    );
    quieta = ahora === antes ? quieta + 1 : 0;
    antes = ahora;
  }
}

// Not scrollTo: react-native-web gives the scroll's element a scrollTo of its own, which takes { x, y }.
const alPrincipio = (p: Page) =>
  principal(p).evaluate((e) => {
    e.scrollTop = 0;
  });

describe('listas largas y cifras grandes', () => {
  // The tests share one page and run in order: the first opens the alerts tab and fills
  // `respuesta`, which the severity test reads again.
  let e: Entorno;
  let p: Page;
  let respuesta: RespuestaAlertas;

  before(async () => {
    e = await iniciarDemo({ alertas: ABIERTAS });
    p = e.pagina;
    await p.setViewportSize({ width: 390, height: 844 });
    await entrarComo(p, CUENTAS.admin.correo, CUENTAS.admin.clave);
  });
  after(async () => {
    await e?.cerrar();
  });

  test('500 alertas: pocas tarjetas a la vez, y al final la última', { timeout: 25_000 }, async () => {
    // The wait is set up before the click, or a quick answer could arrive with nobody listening.
    const leida = p.waitForResponse((r) => new URL(r.url()).pathname === ALERTAS);
    await p.getByRole('tab', { name: 'Alertas' }).click();
    respuesta = (await (await leida).json()) as RespuestaAlertas;
    const abiertas = respuesta.items.filter((a) => a.status === 'OPEN');
    assert.ok(abiertas.length >= ABIERTAS, `la demo dio ${abiertas.length} abiertas`);
    await visible(tarjetas(p)).first().waitFor();
    assert.equal(await cuentaDe(pildora(p, /^Sin atender · /)), respuesta.counts.open);
    assert.ok((await tarjetas(p).count()) <= TARJETAS_A_LA_VEZ, 'dibujó de más al abrir');

    await alFinal(p);
    assert.ok((await tarjetas(p).count()) <= TARJETAS_A_LA_VEZ, 'dibujó de más al final');
    // Takes the list to draw open alerts in the order of the response, so the last one there
    // should be the last card.
    const ultima = abiertas[abiertas.length - 1];
    // The text filter matches any card containing the message, and several alerts may share it,
    // hence the last match.
    const suya = visible(tarjetas(p).filter({ hasText: ultima.message })).last();
    await suya.waitFor();
    const caja = await suya.boundingBox();
    assert.ok(caja && caja.y + caja.height <= 844, 'la última tarjeta no quedó a la vista');
    await captura(p, 'listas-01-final');
    await alPrincipio(p);
  });

  test('la nota de una tarjeta que se fue lejos vuelve con ella', { timeout: 10_000 }, async () => {
    // Past the first cards, which the list never unmakes.
    const lejos = 12_000;
    // Sets the position directly and waits for the list to settle, since cards measured on arrival
    // can still move what is in view.
    const irA = async (y: number) => {
      await principal(p).evaluate((e, y) => {
        e.scrollTop = y;
      }, y);
      await asentada(p);
    };
    await irA(lejos);
    // Only half the distance is required, because the browser clamps the position to the list's
    // current height and measuring may shift it.
    assert.ok((await principal(p).evaluate((e) => e.scrollTop)) > lejos / 2, 'la lista no bajó');
    // The first card in view; cards from the same template may read alike, so it is held by its element.
    const tarjeta = (
      await principal(p).evaluateHandle((e) => {
        // A card cut by the list's top edge starts above this line and is passed over, so the one
        // found has its top in view.
        const arriba = e.getBoundingClientRect().top;
        return Array.from(e.querySelectorAll('[data-tarjeta]')).find(
          (c) => c.getBoundingClientRect().top >= arriba,
        );
      })
    ).asElement();
    assert.ok(tarjeta, 'ninguna tarjeta a la vista');
    await (await tarjeta.$('button[aria-label="Resolver"]'))?.click();
    const campo = principal(p).getByPlaceholder('¿Qué se hizo o por qué se cierra?');
    const nota = 'La unidad ya regresó a su ruta.';
    await campo.fill(nota);
    // A handle stays tied to this very element, while the locator searches again at each use; only
    // the handle can show that the element was removed.
    const elemento = await campo.elementHandle();
    // The focus goes to another card: the list keeps drawing the one that holds it, and may unmake this one.
    await tarjetas(p)
      .last()
      .getByRole('link', { name: /Ver la unidad/ })
      .focus();
    await alFinal(p);
    assert.equal(await elemento?.evaluate((e) => e.isConnected), false, 'la tarjeta siguió dibujada');
    assert.equal(await campo.count(), 0);
    await irA(lejos);
    await campo.waitFor();
    // The earlier element is gone, so this field is a new one and its text must have been kept
    // outside the card.
    assert.equal(await campo.inputValue(), nota);
    // Closes the note so that the following tests start with no card being resolved.
    await tarjetas(p)
      .filter({ has: p.getByPlaceholder('¿Qué se hizo o por qué se cierra?') })
      .getByRole('button', { name: 'Cancelar', exact: true })
      .click();
    await alPrincipio(p);
  });

  test('al tomar una alerta el foco pasa a la tarjeta siguiente', { timeout: 5_000 }, async () => {
    const antes = await cuentaDe(pildora(p, /^Sin atender · /));
    const tomar = visible(tarjetas(p)).first().getByRole('button', { name: 'Tomar', exact: true });
    // Worked from the keyboard, so the focus is on a button of the very card that leaves the list.
    await tomar.focus();
    await p.keyboard.press('Enter');
    // Polls until the count drops by one; the assertion after it gives the clear failure if it
    // never does.
    for (let i = 0; i < 100 && (await cuentaDe(pildora(p, /^Sin atender · /))) !== antes - 1; i++) {
      await p.waitForTimeout(100);
    }
    assert.equal(await cuentaDe(pildora(p, /^Sin atender · /)), antes - 1);
    await p.waitForFunction(() => document.activeElement?.closest('[data-tarjeta]') != null);
    assert.equal(await p.evaluate(() => document.activeElement === document.body), false);
  });

  test('la severidad elegida queda en la dirección y sobrevive a recargar', { timeout: 5_000 }, async () => {
    const criticas = pildora(p, /^Crítica · /);
    const cuantas = await cuentaDe(criticas);
    // Strictly between none and all, so that choosing the severity has to leave some cards out.
    assert.ok(cuantas > 0 && cuantas < respuesta.counts.open);
    await criticas.click();
    await p.waitForURL(/\/alertas\?severidad=critica$/);
    // The first severity word in each card; a card with none gives undefined, which makes the
    // comparison of sets fail.
    const severidades = await visible(tarjetas(p)).evaluateAll((ts) =>
      ts.map((t) => t.textContent?.match(/Crítica|Alta|Media|Baja/)?.[0]),
    );
    assert.ok(severidades.length > 0);
    assert.deepEqual(new Set(severidades), new Set(['Crítica']));
    // Reloading drops the page's in-memory state, so the choice has to be restored from what
    // outlives it.
    await p.reload();
    await visible(tarjetas(p)).first().waitFor();
    assert.equal(new URL(p.url()).search, '?severidad=critica');
    assert.equal(await pildora(p, /^Crítica · /).getAttribute('aria-selected'), 'true');
    await captura(p, 'listas-02-criticas');
  });

  test('la pestaña de alertas lleva la cuenta de las sin atender', { timeout: 5_000 }, async () => {
    const sinAtender = await cuentaDe(pildora(p, /^Sin atender · /));
    const texto = sinAtender.toLocaleString('en-US');
    const pestana = visible(p.getByRole('tab', { name: `${texto} Alertas sin atender` }));
    await pestana.waitFor();
    assert.match((await pestana.textContent()) ?? '', new RegExp(texto));
  });

  for (const ancho of [390, 320]) {
    test(
      `a ${ancho} de ancho cada cifra de seis dígitos del resumen cabe en una línea`,
      { timeout: 5_000 },
      async () => {
        await p.setViewportSize({ width: ancho, height: 844 });
        // The real answer is fetched and only its fleet figures replaced, so the rest of the
        // summary keeps the shape the app expects.
        await p.route(`**${RESUMEN}`, async (ruta) => {
          const r = (await (await ruta.fetch()).json()) as Resumen;
          // The four states add up to the total: 158,860 + 202,800 + 500,000 + 138,339 = 999,999.
          const fleet = { total: 999_999, moving: 158_860, idle: 202_800, parked: 500_000, offline: 138_339 };
          await ruta.fulfill({ json: { ...r, fleet: { ...r.fleet, ...fleet, withOpenAlerts: 116_100 } } });
        });
        await p.getByRole('tab', { name: 'Inicio' }).click();
        const tarjeta = visible(p.getByRole('button', { name: /^La flota ahora/ }));
        // Waiting for the replaced total keeps the measurements from being taken on the demo's
        // real figures.
        await tarjeta.getByText('999,999 unidades').waitFor();
        const cifras = ['158,860', '202,800', '500,000', '138,339'];
        const cajas: Caja[] = [];
        for (const cifra of cifras) {
          const texto = tarjeta.getByText(cifra, { exact: true });
          const medida = await texto.evaluate((e) => {
            const estilo = getComputedStyle(e);
            // A line height of "normal" parses to NaN, and 1.3 times the font size stands in: at
            // 20 px a line is 26 px, so a box 52 px high counts as two lines.
            const linea = parseFloat(estilo.lineHeight) || parseFloat(estilo.fontSize) * 1.3;
            return {
              lineas: Math.round(e.getBoundingClientRect().height / linea),
              cortada: e.scrollWidth > e.clientWidth + 1,
              caja: (({ left, right, top, bottom }) => ({ left, right, top, bottom }))(
                e.getBoundingClientRect(),
              ),
            };
          });
          assert.equal(medida.lineas, 1, `${cifra} ocupa ${medida.lineas} líneas`);
          assert.equal(medida.cortada, false, `${cifra} no cabe y se corta`);
          cajas.push(medida.caja);
        }
        // No two figures touch.
        for (let i = 0; i < cajas.length; i++) {
          // Starting at i + 1 compares each pair once: six pairs for four figures.
          for (let j = i + 1; j < cajas.length; j++) {
            const [a, b] = [cajas[i], cajas[j]];
            // Two boxes are apart when one ends before the other begins on either axis; sharing an
            // edge, as with right 100 and left 100, still passes.
            const aparte = a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
            assert.ok(aparte, `${cifras[i]} y ${cifras[j]} se tocan`);
          }
        }
        await captura(p, `listas-03-cifras-${ancho}`);
        // Removes the replacement, so the next width registers its own and later requests get the
        // real answer.
        await p.unroute(`**${RESUMEN}`);
      },
    );
  }

  test(
    'en un teléfono, jalar la lista de alertas desde arriba la pide de nuevo',
    { timeout: 15_000 },
    async () => {
      // Touch and mobile emulation are fixed when a context is created, so this test needs its
      // own, with its own sign-in.
      const contexto = await e.navegador.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        locale: 'es-MX',
      });
      try {
        const t = await contexto.newPage();
        await entrarComo(t, CUENTAS.admin.correo, CUENTAS.admin.clave);
        await t.getByRole('tab', { name: 'Alertas' }).click();
        await visible(tarjetas(t)).first().waitFor();
        // The first load's notice must be gone, or the wait for it after the pull could be met by
        // the old one.
        await t.getByRole('status', { name: 'Actualizando' }).waitFor({ state: 'detached' });
        // The drag is sent as raw touch events over the DevTools protocol, which Playwright offers
        // only on Chromium.
        const cdp = await contexto.newCDPSession(t);
        const tocar = (type: 'touchStart' | 'touchMove' | 'touchEnd', puntos: { x: number; y: number }[]) =>
          cdp.send('Input.dispatchTouchEvent', { type, touchPoints: puntos });
        const pedida = t.waitForRequest((r) => new URL(r.url()).pathname === ALERTAS, { timeout: 5_000 });
        // A finger from the first card down well past the point that refreshes, in small steps.
        await tocar('touchStart', [{ x: 195, y: 420 }]);
        // Twelve steps of about 21.7 px take the finger from 420 to 680; the sixth is at 550.
        for (let i = 1; i <= 12; i++) await tocar('touchMove', [{ x: 195, y: 420 + (260 * i) / 12 }]);
        // The list of points is empty because no finger is left on the screen.
        await tocar('touchEnd', []);
        await pedida;
        await t.getByRole('status', { name: 'Actualizando' }).waitFor();
        await captura(t, 'listas-04-tiron');
      } finally {
        await contexto.close();
      }
    },
  );
});
