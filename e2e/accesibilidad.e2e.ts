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

  test('portada, pestañas, detalles, listas y cuenta', async () => {
    const p = e.pagina;
    await p.goto(ORIGEN_E2E);
    await p.getByRole('button', { name: 'Entrar con mi cuenta' }).waitFor();
    graves.push(...(await revisar(p, 'portada', { conTitulo: false })));

    await entrarComo(p, CUENTAS.admin.correo, CUENTAS.admin.clave);
    await visible(p.getByText('La flota ahora')).waitFor();
    graves.push(...(await revisar(p, 'resumen')));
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
    await visible(p.getByTestId('fila-unidad')).first().click();
    await visible(p.getByText(/^Reportó /)).waitFor();
    graves.push(...(await revisar(p, 'unidad')));

    await ir(p, '/alertas', p.getByRole('tab', { name: /^Sin atender · \d+$/ }));
    graves.push(...(await revisar(p, 'alertas')));
    await visible(p.getByRole('button', { name: 'Resolver', exact: true }))
      .first()
      .click();
    await visible(p.getByPlaceholder('¿Qué se hizo o por qué se cierra?')).waitFor();
    graves.push(...(await revisar(p, 'resolver')));

    await ir(p, '/despachos', p.getByText(/^\d+\/\d+ paradas$/));
    graves.push(...(await revisar(p, 'despachos')));
    await visible(p.getByRole('button', { name: /DSP-\d{6}-\d{3}/ }))
      .first()
      .click();
    await visible(p.getByText('Paradas', { exact: true })).waitFor();
    graves.push(...(await revisar(p, 'despacho')));

    await ir(p, '/aprobaciones', p.getByRole('button', { name: 'Aprobar', exact: true }));
    graves.push(...(await revisar(p, 'aprobaciones')));
    await ir(p, '/vencimientos', p.getByText('Vencidos', { exact: true }));
    graves.push(...(await revisar(p, 'vencimientos')));
    await ir(p, '/mantenimiento', p.getByText(/^OT-/));
    graves.push(...(await revisar(p, 'mantenimiento')));
    await ir(p, '/mas', p.getByText('Cerrar sesión'));
    graves.push(...(await revisar(p, 'mas')));
    await visible(p.getByText('Cambiar de organización')).click();
    await visible(p.getByText('Con la que trabajas ahora')).waitFor();
    graves.push(...(await revisar(p, 'organizacion')));

    assert.deepEqual(graves, []);
  });
});
