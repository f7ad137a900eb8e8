// axe-core over every screen of the web build, as an administrator reaches them: no serious or critical
// violation, but for the contrast of a few pairs of the app's own token colours, named below.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { color } from '../ui/kit/tokens';
import { CUENTAS, captura, entrarComo, iniciarDemo, ORIGEN_E2E, type Entorno } from './entorno';

const AXE = resolve(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');

/** Token pairs (ink on ground) whose contrast falls short of 4.5:1 and stay as the design has them. */
const PARES_CORTOS: readonly [keyof typeof color, keyof typeof color][] = [['apagado', 'fondo']];
const CORTOS = new Set(PARES_CORTOS.map(([tinta, fondo]) => `${color[tinta]} sobre ${color[fondo]}`));

interface Nodo {
  target: string[];
  html: string;
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}
interface Violacion {
  id: string;
  impact: string | null;
  help: string;
  nodes: Nodo[];
}
type VentanaConAxe = Window & {
  axe?: { run(contexto: unknown, opciones: unknown): Promise<{ violations: Violacion[] }> };
};

const visible = (l: Locator) => l.filter({ visible: true });

/** Where the keyboard's focus stands: the control's name, and how it is drawn and reached. */
interface Enfocado {
  /** Its label, or its first line of text; "main" for a screen's main content, "body" for none. */
  nombre: string;
  /** Under a screen or sheet that is not the one in view. */
  oculto: boolean;
  /** The app's focus ring: its accent, 3 wide. */
  anillo: boolean;
  enDialogo: boolean;
}

// Plain text, so that nothing the test's compiler adds reaches the page.
const ENFOCADO = `(() => {
  const a = document.activeElement;
  if (!a || a === document.body) return { nombre: 'body', oculto: false, anillo: false, enDialogo: false };
  // An icon's glyph is no letter: the first line with letters names the control.
  const linea = (a.innerText || '').split('\\n').map((l) => l.trim()).find((l) => /\\p{L}/u.test(l));
  const nombre = a.getAttribute('role') === 'main' ? 'main' : a.getAttribute('aria-label') || linea;
  const estilo = getComputedStyle(a);
  return {
    nombre: nombre || a.tagName.toLowerCase(),
    oculto: !!a.closest('[aria-hidden="true"], [inert]'),
    anillo: estilo.outlineStyle === 'solid' && estilo.outlineWidth === '3px' &&
      estilo.outlineColor === 'rgb(15, 118, 110)',
    enDialogo: !!a.closest('[role="dialog"], [role="alertdialog"]'),
  };
})()`;

const enfocado = (p: Page) => p.evaluate<Enfocado>(ENFOCADO);

// What Tab can reach on the page as it stands, as one text.
const ALCANZABLES = `Array.from(document.querySelectorAll('a[href], button, iframe, input, textarea, [tabindex="0"]'))
  .filter((c) => !c.closest('[inert]'))
  .map((c) => c.tagName + ':' + (c.getAttribute('aria-label') || ''))
  .join('|')`;

/** Waits for a condition of the page, a few seconds at most. */
async function hasta(condicion: () => Promise<boolean>, ms = 10_000): Promise<void> {
  const fin = Date.now() + ms;
  while (!(await condicion())) {
    if (Date.now() > fin) throw new Error('la página no llegó a lo esperado');
    await new Promise((listo) => setTimeout(listo, 100));
  }
}

/** The least a control measures each way, to be touched. */
const TOQUE = 44;

/** Every control a person can reach on the page as it stands that is smaller than `TOQUE` either way. */
async function objetivosChicos(p: Page): Promise<[string, number, number][]> {
  return p.evaluate<[string, number, number][]>(`(() => {
    const chicos = [];
    const controles = document.querySelectorAll(
      '[role=button], [role=link], [role=tab], a[href], button, textarea, input, [tabindex="0"]',
    );
    for (const c of controles) {
      if (c.closest('[aria-hidden="true"], [inert]')) continue;
      const r = c.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.width < ${TOQUE} || r.height < ${TOQUE}) {
        chicos.push([(c.getAttribute('aria-label') || c.textContent || '').trim().slice(0, 40),
          Math.round(r.width), Math.round(r.height)]);
      }
    }
    return chicos;
  })()`);
}

/** What axe finds serious or critical on the page as it stands, beyond the named token pairs. */
async function revisar(p: Page, pantalla: string, { conTitulo = true } = {}): Promise<string[]> {
  // Run as the test's own script: the app's policy lets no script of another source into its page.
  await p.evaluate(readFileSync(AXE, 'utf8'));
  const violaciones = await p.evaluate(async () => {
    const axe = (window as VentanaConAxe).axe;
    if (!axe) throw new Error('axe no cargó');
    // The map's own page is the library's markup, in a frame of another origin.
    const { violations } = await axe.run(
      { exclude: [['iframe[title="Mapa"]']] },
      { resultTypes: ['violations'] },
    );
    return violations;
  });
  await captura(p, `axe-${pantalla}`);
  const graves: string[] = [];
  // One page title, one main content; the tab bar, where there is one, as the navigation. A tab left
  // behind stays drawn beneath the chosen one, hidden from assistive technology: it does not count.
  // Plain text, so that nothing the test's compiler adds reaches the page.
  const { titulos, principales, navegaciones } = await p.evaluate<Record<string, number>>(`(() => {
    const vistos = (selector) =>
      Array.from(document.querySelectorAll(selector)).filter(
        (n) => n.offsetParent !== null && !n.closest('[aria-hidden="true"]'),
      ).length;
    return { titulos: vistos('h1'), principales: vistos('main'), navegaciones: vistos('nav') };
  })()`);
  if (titulos !== (conTitulo ? 1 : 0)) graves.push(`${pantalla}: ${titulos} títulos h1`);
  for (const [nombre, ancho, alto] of await objetivosChicos(p)) {
    graves.push(`${pantalla}: «${nombre}» mide ${ancho}×${alto}, menos de ${TOQUE}×${TOQUE}`);
  }
  if (principales !== 1) graves.push(`${pantalla}: ${principales} contenidos principales`);
  if (navegaciones > 1) graves.push(`${pantalla}: ${navegaciones} navegaciones`);
  for (const v of violaciones) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    const nodos =
      v.id === 'color-contrast'
        ? v.nodes.filter((n) => {
            const datos = n.any[0]?.data;
            return !CORTOS.has(`${datos?.fgColor ?? ''} sobre ${datos?.bgColor ?? ''}`);
          })
        : v.nodes;
    for (const n of nodos)
      graves.push(`${pantalla}: ${v.id} (${v.help}) en ${n.target.join(' ')}: ${n.html.slice(0, 120)}`);
  }
  return graves;
}

describe('accesibilidad de cada pantalla', () => {
  let e: Entorno;
  const graves: string[] = [];
  before(async () => {
    e = await iniciarDemo();
  });
  after(async () => {
    await e?.cerrar();
  });

  const ir = async (p: Page, ruta: string, espera: Locator) => {
    await p.goto(`${ORIGEN_E2E}${ruta}`);
    await visible(espera).first().waitFor();
  };
  // The page title of each screen, as it stands once the screen has drawn.
  const titulos: [string, string][] = [];
  const anotarTitulo = async (p: Page, pantalla: string) => titulos.push([pantalla, await p.title()]);

  test('portada, pestañas, detalles, listas y cuenta', async () => {
    const p = e.pagina;
    await p.goto(ORIGEN_E2E);
    await p.getByRole('button', { name: 'Entrar con mi cuenta' }).waitFor();
    graves.push(...(await revisar(p, 'portada', { conTitulo: false })));

    await entrarComo(p, CUENTAS.admin.correo, CUENTAS.admin.clave);
    await visible(p.getByText('La flota ahora')).waitFor();
    graves.push(...(await revisar(p, 'resumen')));
    await anotarTitulo(p, 'resumen');
    // Each tab's label line is whole: nothing of its text is cut off.
    const etiquetas = await p.getByRole('tab').evaluateAll((pestanas) =>
      pestanas.map((t) => {
        const hojas = Array.from(t.querySelectorAll('div')).filter((d) => d.childElementCount === 0);
        const texto = hojas[hojas.length - 1];
        return texto ? [texto.textContent, texto.scrollHeight <= texto.clientHeight] : [t.textContent, false];
      }),
    );
    assert.deepEqual(
      etiquetas,
      ['Inicio', 'Mapa', 'Alertas', 'Despachos', 'Más'].map((t) => [t, true]),
    );

    await ir(p, '/mapa', p.getByRole('button', { name: /^En movimiento \d+$/ }));
    graves.push(...(await revisar(p, 'mapa')));
    await anotarTitulo(p, 'mapa');
    // The view switch and the chips say which is chosen; the chips run from edge to edge.
    const mapa = visible(p.getByRole('button', { name: 'Mapa', exact: true }));
    const lista = visible(p.getByRole('button', { name: 'Lista', exact: true }));
    assert.deepEqual(
      [await mapa.getAttribute('aria-pressed'), await lista.getAttribute('aria-pressed')],
      ['true', 'false'],
    );
    const chip = visible(p.getByRole('button', { name: /^En movimiento \d+$/ }));
    assert.equal(await chip.getAttribute('aria-pressed'), 'false');
    await chip.click();
    assert.equal(await chip.getAttribute('aria-pressed'), 'true');
    await chip.click();
    const fila = await chip.evaluate((n) => {
      let a: HTMLElement | null = n as HTMLElement;
      while (a && !['auto', 'scroll'].includes(getComputedStyle(a).overflowX)) a = a.parentElement;
      const r = a?.getBoundingClientRect();
      return r ? [r.left, r.right] : [];
    });
    assert.deepEqual(fila, [0, p.viewportSize()?.width]);
    await visible(p.getByText('Lista', { exact: true })).click();
    await visible(p.getByTestId('fila-unidad')).first().waitFor();
    graves.push(...(await revisar(p, 'lista')));
    const numero = (await visible(p.getByTestId('fila-unidad')).first().textContent())?.match(
      /^[A-Z]+-\d+/,
    )?.[0];
    await visible(p.getByTestId('fila-unidad')).first().click();
    await visible(p.getByText(/^Reportó /)).waitFor();
    graves.push(...(await revisar(p, 'unidad')));
    await anotarTitulo(p, 'unidad');

    await ir(p, '/alertas', p.getByRole('tab', { name: /^Sin atender · \d+$/ }));
    graves.push(...(await revisar(p, 'alertas')));
    await anotarTitulo(p, 'alertas');
    await visible(p.getByRole('button', { name: 'Resolver', exact: true }))
      .first()
      .click();
    await visible(p.getByPlaceholder('¿Qué se hizo o por qué se cierra?')).waitFor();
    graves.push(...(await revisar(p, 'resolver')));

    await ir(p, '/despachos', p.getByText(/^\d+\/\d+ paradas$/));
    graves.push(...(await revisar(p, 'despachos')));
    await anotarTitulo(p, 'despachos');
    const despacho = visible(p.getByRole('button', { name: /DSP-\d{6}-\d{3}/ })).first();
    const folio = (await despacho.textContent())?.match(/DSP-\d{6}-\d{3}/)?.[0];
    await despacho.click();
    await visible(p.getByText('Paradas', { exact: true })).waitFor();
    graves.push(...(await revisar(p, 'despacho')));
    await anotarTitulo(p, 'despacho');

    await ir(p, '/aprobaciones', p.getByRole('button', { name: 'Aprobar', exact: true }));
    graves.push(...(await revisar(p, 'aprobaciones')));
    await anotarTitulo(p, 'aprobaciones');
    await ir(p, '/vencimientos', p.getByText('Vencidos', { exact: true }));
    graves.push(...(await revisar(p, 'vencimientos')));
    await anotarTitulo(p, 'vencimientos');
    await ir(p, '/mantenimiento', p.getByText(/^OT-/));
    graves.push(...(await revisar(p, 'mantenimiento')));
    await anotarTitulo(p, 'mantenimiento');
    await ir(p, '/mas', p.getByText('Cerrar sesión'));
    graves.push(...(await revisar(p, 'mas')));
    await anotarTitulo(p, 'mas');
    await visible(p.getByText('Cambiar de organización')).click();
    await visible(p.getByText('Con la que trabajas ahora')).waitFor();
    graves.push(...(await revisar(p, 'organizacion')));
    await anotarTitulo(p, 'organizacion');

    assert.deepEqual(graves, []);
    const de = (nombre: string | undefined) => `${nombre} · Quelmo Administrador`;
    assert.deepEqual(titulos, [
      ['resumen', de('Inicio')],
      ['mapa', de('Mapa')],
      ['unidad', de(numero)],
      ['alertas', de('Alertas')],
      ['despachos', de('Despachos')],
      ['despacho', de(folio)],
      ['aprobaciones', de('Aprobaciones')],
      ['vencimientos', de('Vencimientos')],
      ['mantenimiento', de('Órdenes abiertas')],
      ['mas', de('Más')],
      ['organizacion', de('Organización')],
    ]);
  });
  test('con el teclado: el orden, la hoja, el aviso, las direcciones sin pantalla y la ventana ancha', async () => {
    const p = e.pagina;
    const de = (nombre: string) => `${nombre} · Quelmo Administrador`;

    // A tab screen: Tab walks its own content, then the tab bar; nothing of the tabs beneath it.
    await ir(p, '/mas', p.getByText('Cerrar sesión'));
    // The tab left behind goes inert as its navigator tells it it lost the focus, a moment after the move.
    await hasta(() =>
      p.evaluate<boolean>(
        `Array.from(document.querySelectorAll('[aria-hidden="true"] [tabindex="0"]')).every((c) => c.closest('[inert]'))`,
      ),
    );
    // Screens made after the first draw (the map's, kept ready) go inert a moment later too: the walk starts
    // once what Tab can reach has held still.
    let antes = '';
    let quietas = 0;
    await hasta(async () => {
      const ahora = await p.evaluate<string>(ALCANZABLES);
      quietas = ahora === antes ? quietas + 1 : 0;
      antes = ahora;
      return quietas >= 5;
    });
    const pasos: Enfocado[] = [];
    for (let i = 0; i < 11; i++) {
      await p.keyboard.press('Tab');
      pasos.push(await enfocado(p));
    }
    // The Alertas tab's name carries the count of its badge.
    const alertas = pasos.map((x) => x.nombre).find((n) => n.includes('Alertas'));
    assert.match(alertas ?? '', /^[\d,]+ Alertas sin atender$/);
    assert.deepEqual(
      pasos.map((x) => x.nombre),
      [
        'main',
        'Aprobaciones',
        'Vencimientos',
        'Órdenes abiertas',
        'Cambiar de organización',
        'Cerrar sesión',
        'Inicio',
        'Mapa',
        alertas,
        'Despachos',
        'Más',
      ],
    );
    assert.deepEqual(
      pasos.filter((x) => x.oculto || !x.anillo),
      [],
      'cada paso se ve con su anillo y nada está bajo otra pantalla',
    );

    // The organization sheet takes the focus, keeps it, closes on Escape and gives it back.
    await p.getByRole('button', { name: 'Cambiar de organización' }).focus();
    await p.keyboard.press('Enter');
    await p.getByRole('dialog', { name: 'Organización' }).waitFor();
    await visible(p.getByText('Con la que trabajas ahora')).waitFor();
    await hasta(async () => (await enfocado(p)).enDialogo);
    assert.equal((await enfocado(p)).nombre, 'Cerrar');
    assert.equal(await p.title(), de('Organización'));
    for (let i = 0; i < 6; i++) {
      await p.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
      assert.equal((await enfocado(p)).enDialogo, true, `el paso ${i + 1} salió de la hoja`);
    }
    assert.equal(await p.getByRole('navigation').count(), 0, 'la barra de pestañas queda fuera de alcance');
    await p.keyboard.press('Escape');
    await p.getByRole('dialog').waitFor({ state: 'detached' });
    await hasta(async () => (await enfocado(p)).nombre === 'Cambiar de organización');
    assert.equal(await p.title(), de('Más'));

    // An action's outcome is said in the polite live region; the focus goes on to the next card.
    await ir(p, '/alertas', p.getByRole('tab', { name: /^Sin atender · \d+$/ }));
    const region = p.locator('[data-region-viva]');
    assert.deepEqual(
      [await region.getAttribute('role'), await region.getAttribute('aria-live')],
      ['status', 'polite'],
    );
    const primera = visible(p.getByRole('button', { name: 'Tomar', exact: true })).first();
    await primera.focus();
    await p.keyboard.press('Enter');
    await hasta(async () => (await region.textContent()) === 'Alerta tomada.');
    await hasta(async () => {
      const ahora = await enfocado(p);
      return ahora.nombre !== 'Tomar' && ahora.nombre !== 'body' && !ahora.oculto;
    });

    // An address that leads nowhere, and a vehicle that does not exist, have the app's own page.
    await ir(p, '/ruta-que-no-existe', p.getByRole('heading', { name: 'Página no encontrada' }));
    assert.equal(await p.getByText('Unmatched Route').count(), 0);
    assert.equal(await p.title(), de('Página no encontrada'));
    await captura(p, 'teclado-no-encontrada');
    await p.getByRole('button', { name: 'Ir a Inicio' }).focus();
    await p.keyboard.press('Enter');
    await visible(p.getByText('La flota ahora')).waitFor();
    assert.equal(new URL(p.url()).pathname, '/');
    assert.equal(await p.title(), de('Inicio'));
    await ir(p, '/unidad/NO-EXISTE', p.getByText('No encontramos esta unidad'));
    assert.equal(await p.title(), de('Unidad no encontrada'));

    // From 768 px up the content, the tab bar and the sheet stand in one centred column; below, nothing changes.
    const columna = async () => {
      const caja = await visible(p.getByRole('button', { name: /^La flota ahora/ })).boundingBox();
      const ancho = p.viewportSize()?.width ?? 0;
      return caja
        ? { ancho: Math.round(caja.width), centrada: Math.abs(caja.x - (ancho - caja.x - caja.width)) <= 1 }
        : null;
    };
    await p.setViewportSize({ width: 1280, height: 800 });
    await ir(p, '/', p.getByText('La flota ahora'));
    await captura(p, 'teclado-1280');
    const ancha = await columna();
    assert.ok(ancha && ancha.ancho >= 600 && ancha.ancho <= 720 && ancha.centrada, JSON.stringify(ancha));
    const inicio = await p.getByRole('tab', { name: 'Inicio' }).boundingBox();
    const mas = await p.getByRole('tab', { name: 'Más' }).boundingBox();
    assert.ok(inicio && mas && inicio.x >= 280 && mas.x + mas.width <= 1000, 'la barra sigue a la columna');
    await ir(p, '/mas', p.getByText('Cerrar sesión'));
    await visible(p.getByText('Cambiar de organización')).click();
    const hoja = await p.getByRole('dialog', { name: 'Organización' }).boundingBox();
    assert.ok(
      hoja && hoja.width <= 720 && Math.abs(hoja.x - (1280 - hoja.x - hoja.width)) <= 1,
      'la hoja sigue a la columna',
    );
    await p.keyboard.press('Escape');
    const portada = await e.navegador.newContext({ viewport: { width: 1280, height: 800 }, locale: 'es-MX' });
    try {
      const q = await portada.newPage();
      await q.goto(ORIGEN_E2E);
      const boton = await q.getByRole('button', { name: 'Entrar con mi cuenta' }).boundingBox();
      assert.ok(boton && boton.width <= 720, `el botón de entrar mide ${boton?.width}`);
    } finally {
      await portada.close();
    }
    await p.setViewportSize({ width: 767, height: 860 });
    await ir(p, '/', p.getByText('La flota ahora'));
    assert.deepEqual(await columna(), { ancho: 767 - 32, centrada: true });
    await p.setViewportSize({ width: 412, height: 860 });
  });
});
