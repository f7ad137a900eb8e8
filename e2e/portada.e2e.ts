import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { CUENTAS, captura, entrarComo, iniciarDemo, ORIGEN_E2E, type Entorno } from './entorno';
import { pixelesDistintos } from './pixeles';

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
