import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { CUENTAS, captura, entrarComo, iniciarDemo, ORIGEN_E2E, type Entorno } from './entorno';

/** How many pixels differ clearly between two screenshots of the same size. */
function pixelesDistintos(p: Page, a: Buffer, b: Buffer): Promise<number> {
  return p.evaluate(
    async ({ a, b }) => {
      // No named inner functions: the page would not know the helper that names them.
      const [x, y] = await Promise.all(
        [a, b].map(async (datos) => {
          const imagen = new Image();
          imagen.src = `data:image/png;base64,${datos}`;
          await imagen.decode();
          const lienzo = document.createElement('canvas');
          lienzo.width = imagen.width;
          lienzo.height = imagen.height;
          const ctx = lienzo.getContext('2d');
          if (!ctx) throw new Error('sin lienzo 2d');
          ctx.drawImage(imagen, 0, 0);
          return ctx.getImageData(0, 0, imagen.width, imagen.height).data;
        }),
      );
      let distintos = 0;
      for (let i = 0; i < x.length; i += 4) {
        if (Math.abs(x[i] - y[i]) + Math.abs(x[i + 1] - y[i + 1]) + Math.abs(x[i + 2] - y[i + 2]) > 24)
          distintos++;
      }
      return distintos;
    },
    { a: a.toString('base64'), b: b.toString('base64') },
  );
}

describe('la portada', () => {
  let e: Entorno;
  before(async () => {
    e = await iniciarDemo();
  });
  after(async () => {
    await e?.cerrar();
  });

  test('la ciudad 3D se mueve sobre la ilustración fija y la entrada sigue funcionando', async () => {
    const p = e.pagina;
    await p.goto(ORIGEN_E2E);
    await p.getByRole('button', { name: 'Entrar con mi cuenta' }).waitFor();
    const lienzo = p.locator('canvas').first();
    await lienzo.waitFor();
    await p.waitForTimeout(1500);
    const antes = await lienzo.screenshot();
    await p.waitForTimeout(1000);
    const despues = await lienzo.screenshot();
    await captura(p, 'portada-01-ciudad');
    const distintos = await pixelesDistintos(p, antes, despues);
    assert.ok(distintos > 500, `la escena casi no cambió: ${distintos} píxeles`);

    await entrarComo(p, CUENTAS.admin.correo, CUENTAS.admin.clave);
    await p.getByText('La flota ahora').waitFor();
    assert.equal(await p.locator('canvas').count(), 0, 'la escena se libera al salir de la portada');
  });
});
