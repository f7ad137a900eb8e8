// The demo service answers one path with broken bodies: that screen shows its strip, and the rest of the
// app goes on as if nothing happened.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { CUENTAS, captura, entrarComo, iniciarDemo, ORIGEN_E2E, type Entorno } from './entorno';

const ILEGIBLE = 'El servidor envió una respuesta que la app no pudo leer. Inténtalo de nuevo.';
const visible = (l: Locator) => l.filter({ visible: true });
const pestana = (p: Page, nombre: string) => p.getByRole('tab', { name: nombre });
const pildoras = (p: Page) => visible(p.getByRole('tab', { name: /^(Sin atender|Tomadas) · \d+$/ }));

async function controlar(cambio: object): Promise<void> {
  const r = await fetch(`${ORIGEN_E2E}/control`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(cambio),
  });
  assert.equal(r.status, 200);
}

describe('respuestas rotas del servicio', () => {
  let e: Entorno;
  before(async () => {
    e = await iniciarDemo({ malformadas: { '/api/movil/admin/alertas': 1 } });
  });
  after(async () => {
    await e?.cerrar();
  });

  test('la pantalla afectada muestra la franja; las pestañas y las demás pantallas siguen', async () => {
    const p = e.pagina;
    const errores: string[] = [];
    p.on('pageerror', (error) => errores.push(error.message));
    await entrarComo(p, CUENTAS.admin.correo, CUENTAS.admin.clave);

    const franja = visible(p.getByText(ILEGIBLE, { exact: true }));
    // Some broken answers can still be read in part (an empty list, say): each visit asks again,
    // until one answer cannot be read at all.
    async function hastaLaFranja(): Promise<void> {
      const respuestaDeAlertas = () => p.waitForResponse((r) => r.url().endsWith('/api/movil/admin/alertas'));
      await Promise.all([respuestaDeAlertas(), pestana(p, 'Alertas').click()]);
      for (let intento = 0; intento < 8; intento++) {
        if (
          await franja.waitFor({ timeout: 1000 }).then(
            () => true,
            () => false,
          )
        )
          return;
        await pestana(p, 'Inicio').click();
        await Promise.all([respuestaDeAlertas(), pestana(p, 'Alertas').click()]);
      }
      await franja.waitFor({ timeout: 1 });
    }

    await hastaLaFranja();
    assert.equal(await visible(p.getByRole('button', { name: 'Reintentar' })).count(), 1);
    assert.equal((await visible(p.getByText('Alertas', { exact: true })).count()) > 0, true);
    await captura(p, 'r-01-alertas-ilegibles');

    await pestana(p, 'Inicio').click();
    await visible(p.getByText('Pendientes', { exact: true })).waitFor();
    await pestana(p, 'Despachos').click();
    await visible(p.getByText(/^\d+\/\d+ paradas$/))
      .first()
      .waitFor();
    await captura(p, 'r-02-despachos-siguen');

    // Once the service mends, "Reintentar" brings the alerts back.
    await hastaLaFranja();
    await controlar({ malformadas: {} });
    await visible(p.getByRole('button', { name: 'Reintentar' })).click();
    await pildoras(p).first().waitFor();
    assert.equal(await franja.count(), 0);
    await captura(p, 'r-03-alertas-de-vuelta');
    assert.deepEqual(errores, []);
  });
});
