// Text from the service drawn as the service's text, in its place: a right-to-left override does not turn
// the words around it, invisible characters are gone, and a very long text keeps to its card's lines.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator } from 'playwright-core';

import type { RespuestaAlertas } from '../sesion/recursos/alertas';
import type { RespuestaOrganizaciones } from '../sesion/recursos/organizaciones';
import { CUENTAS, captura, entrarComo, iniciarDemo, type Entorno } from './entorno';

const visible = (l: Locator) => l.filter({ visible: true });
/**
 * U+202E makes what follows it read right to left until U+202C ends it: drawn raw, "1115 5555 55"
 * would show as "55 5555 5111".
 */
const INVERTIDO = 'llama al \u202E1115 5555 55\u202C';
const LARGO = 'Muy largo. '.repeat(1_000);

describe('textos del servicio que quieren salirse de su lugar', () => {
  let e: Entorno;
  before(async () => {
    e = await iniciarDemo();
  });
  after(async () => {
    // `e` stays undefined when `iniciarDemo` rejects, and the `?.` keeps this cleanup from adding
    // an error of its own.
    await e?.cerrar();
  });

  test('una tarjeta con una inversión de dirección muestra las palabras en su orden, y un texto enorme en tres líneas', async () => {
    const p = e.pagina;
    // Set before signing in, so that the first list the app asks for is already altered. The
    // service still answers, and just three texts of that answer change.
    await p.route('**/api/movil/admin/alertas', async (ruta) => {
      const respuesta = await ruta.fetch();
      const cuerpo = (await respuesta.json()) as RespuestaAlertas;
      // `filter` keeps the same objects, so writing to these two changes `cuerpo` itself. The demo
      // data must hold at least two open alerts, or the handler throws.
      const [primera, segunda] = cuerpo.items.filter((a) => a.status === 'OPEN');
      primera.message = INVERTIDO;
      primera.title = 'T\u200BV\u200D-0\u200C01 sin señal';
      segunda.message = LARGO;
      await ruta.fulfill({ response: respuesta, json: cuerpo });
    });
    await p.route('**/api/movil/admin/organizaciones', async (ruta) => {
      // Just the reading of the list is altered; a request to this path with another method goes
      // to the service untouched.
      if (ruta.request().method() !== 'GET') return ruta.continue();
      const respuesta = await ruta.fetch();
      const cuerpo = (await respuesta.json()) as RespuestaOrganizaciones;
      cuerpo.organizations[1].name = `Regia ${INVERTIDO}`;
      await ruta.fulfill({ response: respuesta, json: cuerpo });
    });
    await entrarComo(p, CUENTAS.admin.correo, CUENTAS.admin.clave);
    await p.getByRole('tab', { name: 'Alertas' }).click();

    const mensaje = visible(p.getByText('llama al 1115 5555 55', { exact: true }));
    await mensaje.waitFor();
    await visible(p.getByText('TV-001 sin señal', { exact: true })).waitFor();
    const largo = visible(p.getByText(/^Muy largo\. Muy largo\./));
    // A missing box must fail the check: the long text then counts as infinitely high, and the
    // line as 0 px.
    const { height: alto } = (await largo.boundingBox()) ?? { height: Infinity };
    const { height: renglon } = (await mensaje.boundingBox()) ?? { height: 0 };
    // The short message gives the height of one line: at 20 px, the long text may take 62 px, the
    // 2 px being slack for rounding.
    assert.ok(alto <= renglon * 3 + 2, `el texto largo mide ${alto} px, un renglón ${renglon} px`);
    await captura(p, 't01-textos-en-su-lugar');

    await p.getByRole('tab', { name: 'Más' }).click();
    await p.getByText('Cambiar de organización').click();
    await visible(p.getByText('Regia llama al 1115 5555 55', { exact: true })).waitFor();
    await captura(p, 't02-organizacion-en-su-lugar');
    // Nothing of the controls or invisibles reached the page.
    const texto = await p.evaluate(() => document.body.innerText);
    assert.equal(/[\u202A-\u202E\u2066-\u2069\u200B-\u200F]/.test(texto), false);
  });
});
