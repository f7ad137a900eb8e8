import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { CUENTAS, captura, entrarComo, iniciarDemo, ORIGEN_E2E, type Entorno } from './entorno';
import { pixelesDistintos } from './pixeles';

/**
 * Runs in the page before its own scripts: what the app's root holds the first time it holds anything, and
 * whether the splash ("Cargando") was ever in the document.
 */
const VIGILAR_EL_PRIMER_DIBUJO = `(function () {
  var datos = (window.__primerDibujo = { texto: null, espera: false });
  new MutationObserver(function () {
    if (document.querySelector('[aria-label="Cargando"]')) datos.espera = true;
    var raiz = document.getElementById("root");
    if (datos.texto === null && raiz && raiz.innerText.trim() !== "") datos.texto = raiz.innerText;
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** The middle of the screen, where only the backdrop shows between the slogan and the points. */
const FRANJA_DEL_FONDO = { x: 0, y: 300, width: 390, height: 120 };

describe('la portada', () => {
  let e: Entorno;
  before(async () => {
    e = await iniciarDemo();
  });
  after(async () => {
    await e?.cerrar();
  });

  test('sin sesión, la primera pantalla que se dibuja ya es la portada con su botón, sin la de espera', async () => {
    const p = await e.contexto.newPage();
    const guiones: string[] = [];
    p.on('request', (r) => {
      if (r.resourceType() === 'script') guiones.push(new URL(r.url()).pathname);
    });
    await p.addInitScript(VIGILAR_EL_PRIMER_DIBUJO);
    await p.goto(ORIGEN_E2E);
    await p.getByRole('button', { name: 'Entrar con mi cuenta' }).waitFor();
    const primer = await p.evaluate(
      () => (window as unknown as { __primerDibujo: { texto: string; espera: boolean } }).__primerDibujo,
    );
    assert.match(primer.texto, /Entrar con mi cuenta/);
    assert.equal(primer.espera, false, 'la pantalla de espera se mostró');
    // The screens behind sign-in are a script of their own, not asked for before somebody signs in.
    assert.ok(
      guiones.some((g) => /\/entry-[0-9a-f]+\.js$/.test(g)),
      guiones.join(', '),
    );
    assert.ok(!guiones.some((g) => /\/dentro-[0-9a-f]+\.js$/.test(g)), guiones.join(', '));
    await p.close();
  });

  test('la ciudad 3D reemplaza a la ilustración fija al terminar la entrada, se mueve, y la entrada sigue funcionando', async () => {
    const p = e.pagina;
    const hilos: string[] = [];
    p.on('request', (r) => {
      if (r.resourceType() === 'script' || r.resourceType() === 'other')
        hilos.push(new URL(r.url()).pathname);
    });
    await p.goto(ORIGEN_E2E);
    await p.getByRole('button', { name: 'Entrar con mi cuenta' }).waitFor();
    // While the cover's elements rise, the still illustration stands alone behind them.
    const fija = await p.screenshot({ clip: FRANJA_DEL_FONDO });
    assert.equal(await p.locator('canvas').count(), 0, 'la ciudad llegó antes de terminar la entrada');
    const lienzo = p.locator('canvas').first();
    await lienzo.waitFor();
    await p.waitForTimeout(1500);
    const antes = await p.screenshot({ clip: FRANJA_DEL_FONDO });
    await p.waitForTimeout(1000);
    const despues = await p.screenshot({ clip: FRANJA_DEL_FONDO });
    await captura(p, 'portada-01-ciudad');
    const reemplazo = await pixelesDistintos(p, fija, antes);
    assert.ok(reemplazo > 5000, `la ciudad no cubrió la ilustración: ${reemplazo} píxeles distintos`);
    const movimiento = await pixelesDistintos(p, antes, despues);
    assert.ok(movimiento > 500, `la escena casi no cambió: ${movimiento} píxeles`);
    // three.js runs in the scene's own worker, not in the page.
    assert.ok(
      hilos.some((h) => /\/hiloDeEscena-[0-9a-f]+\.js$/.test(h)),
      `sin el guion de la escena: ${hilos.join(', ')}`,
    );

    await entrarComo(p, CUENTAS.admin.correo, CUENTAS.admin.clave);
    await p.getByText('La flota ahora').waitFor();
    assert.equal(await p.locator('canvas').count(), 0, 'la escena se libera al salir de la portada');
  });
});
