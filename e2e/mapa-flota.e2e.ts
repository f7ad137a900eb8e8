// The fleet map tab against the demo service: the map draws the vehicles, a chip narrows map and list,
// and a row opens its vehicle on a map centred on it. What the map draws is read from screenshots of its
// canvas, inside the frame that hosts the map page.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { GUION_DEL_MAPA } from '../mapa/guionEmpaquetado';
import { CUENTAS, captura, entrarComo, iniciarDemo, type Entorno } from './entorno';
import { buscarColores, type Mancha } from './pixeles';

// Dot colours of vehicle states. The parked grey is also the light style's label ink, so only these
// two, which nothing else on the map uses, are looked for where no dot of theirs may show.
const EN_MOVIMIENTO = '#047857';
const RALENTI = '#b45309';
const SIN_SENAL = '#b91c1c';
const AJENOS_AL_RALENTI = [EN_MOVIMIENTO, SIN_SENAL];

const CHIP = /^(En movimiento|Ralentí|Detenida|Sin señal) \d+$/;
const ESPERA_MS = 30_000;

describe('el mapa de la flota', () => {
  let e: Entorno;
  let decodificador: Page;

  before(async () => {
    e = await iniciarDemo();
    decodificador = await e.contexto.newPage();
    await entrarComo(e.pagina, CUENTAS.admin.correo, CUENTAS.admin.clave);
  });
  after(async () => {
    await e?.cerrar();
  });

  const lienzo = (p: Page): Locator => p.frameLocator('iframe[title="Mapa"]').locator('canvas').first();

  /** Where each colour shows in the pictures that `retratar` takes, once `listo` says it is what is awaited. */
  async function esperar(
    retratar: () => Promise<Buffer>,
    colores: readonly string[],
    listo: (manchas: (Mancha | undefined)[]) => boolean,
    que: string,
  ): Promise<(Mancha | undefined)[]> {
    const limite = Date.now() + ESPERA_MS;
    let manchas: (Mancha | undefined)[] = [];
    while (Date.now() < limite) {
      manchas = await buscarColores(decodificador, await retratar(), [...colores]);
      if (listo(manchas)) return manchas;
      await new Promise((r) => setTimeout(r, 200));
    }
    assert.fail(`${que}: ${JSON.stringify(manchas)}`);
  }

  const esperarLienzo = (
    p: Page,
    colores: readonly string[],
    listo: (manchas: (Mancha | undefined)[]) => boolean,
    que: string,
  ) => esperar(() => lienzo(p).screenshot(), colores, listo, que);

  const chips = (p: Page) => p.getByRole('button', { name: CHIP });
  const filas = (p: Page) => p.getByTestId('fila-unidad');

  test('el mapa dibuja los puntos de la flota en los colores de sus estados', async () => {
    const p = e.pagina;
    await p.getByRole('tab', { name: 'Mapa' }).click();
    await chips(p).first().waitFor();
    const manchas = await esperarLienzo(
      p,
      [EN_MOVIMIENTO, RALENTI],
      (m) => m.every(Boolean),
      'no se ven unidades en movimiento y en ralentí',
    );
    assert.ok(
      manchas.every((m) => m && m.pixeles > 40),
      'cada color cubre al menos un punto',
    );
    assert.deepEqual(
      (await chips(p).allInnerTexts()).map((t) => t.replace(/ \d+$/, '')),
      ['En movimiento', 'Ralentí', 'Detenida', 'Sin señal'],
    );
    await captura(p, 'mapa-01-flota');
  });

  test('la página del mapa trae su propio guion: el de la app no lo carga', async () => {
    const p = e.pagina;
    // A line of the map page's own script (where its bundle starts one of its modules), which any script
    // carrying it would hold as it is: it has no quotes nor backslashes for a string literal to escape.
    const delGuion = '// mapa/guion/vistaDelMapa.ts';
    assert.ok(GUION_DEL_MAPA.includes(delGuion));
    const marco = await p.locator('iframe[title="Mapa"]').getAttribute('src');
    const guiones = await p.evaluate(() =>
      [...document.querySelectorAll('script[src]')].map((s) => (s as HTMLScriptElement).src),
    );
    const texto = async (url: string) => (await p.request.get(new URL(url, p.url()).href)).text();
    assert.ok(marco && (await texto(marco)).includes(GUION_DEL_MAPA), `sin el guion en ${marco}`);
    assert.ok(guiones.length > 0);
    for (const guion of guiones) assert.ok(!(await texto(guion)).includes(delGuion), guion);
  });

  test('un chip deja en el mapa y en la lista solo las unidades de su estado', async () => {
    const p = e.pagina;
    const chip = chips(p).filter({ hasText: /^Ralentí / });
    const cuantas = Number((await chip.innerText()).replace(/\D+/g, ''));
    assert.ok(cuantas > 0);

    await chip.click();
    await esperarLienzo(
      p,
      [RALENTI, ...AJENOS_AL_RALENTI],
      ([ralenti, ...resto]) => !!ralenti && resto.every((m) => m === undefined),
      'con el chip "Ralentí" se ven otros colores',
    );
    await captura(p, 'mapa-02-filtro-ralenti');

    await p.getByRole('button', { name: 'Lista', exact: true }).click();
    await filas(p).first().waitFor();
    assert.equal(await filas(p).count(), cuantas);
    for (const texto of await filas(p).allInnerTexts()) assert.match(texto, /Ralentí/);
    await captura(p, 'mapa-03-lista-ralenti');

    await chip.click();
    await p.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="fila-unidad"]').length > n,
      cuantas,
    );
    await captura(p, 'mapa-04-lista-completa');
    await chip.click();
    await p.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="fila-unidad"]').length === n,
      cuantas,
    );
  });

  test('una fila abre su unidad, con el mapa centrado en ella', async () => {
    const p = e.pagina;
    const fila = filas(p).first();
    const numero = (await fila.innerText()).split('\n')[0].split(' · ')[0].trim();
    await fila.click();
    await p.getByText('Unidad', { exact: true }).first().waitFor();
    await p.getByText(numero, { exact: true }).first().waitFor();

    // The camera eases onto the vehicle: wait until its dot sits in the middle of the map. Only the
    // middle is looked at, since the sheet over the map's lower edge shows the state in the same ink.
    const caja = await lienzo(p).boundingBox();
    assert.ok(caja, 'la unidad tiene mapa');
    const LADO = 120;
    const medio = {
      x: caja.x + caja.width / 2 - LADO / 2,
      y: caja.y + caja.height / 2 - LADO / 2,
      width: LADO,
      height: LADO,
    };
    await esperar(
      () => p.screenshot({ clip: medio }),
      [RALENTI],
      ([m]) => !!m && Math.abs(m.x - LADO / 2) < 4 && Math.abs(m.y - LADO / 2) < 4,
      'el punto de la unidad no queda al centro de su mapa',
    );
    await captura(p, 'mapa-05-unidad');
  });
});
