// Expo's own web export, as a newcomer deploys it: `npx expo export -p web` with the build settings in the
// environment, served by a static host of its own (not the demo service), with the headers the build asks
// for, against the demo service's API on another port. It signs in and the map draws its dots. It also
// takes the README's pictures, when asked (e2e/retratos.ts).
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { COPIA_DE_LA_WEB } from '../mapa/bibliotecaPublicada';
import { abrirNavegador } from '../scripts/navegador';
import { exportar } from '../scripts/exportar';
import { AJUSTES_POR_DEFECTO } from '../servicio-demo/ajustes';
import { iniciarServicio, type Servicio } from '../servicio-demo/servidor';
import { CUENTAS, captura, entrarComo, ORIGEN_E2E, PUERTO_E2E } from './entorno';
import { buscarColores } from './pixeles';
import { retratar } from './retratos';
import { servirEstatico, type Hospedaje } from './servidorEstatico';

const SALIDA = resolve(__dirname, '..', 'dist', `web-estatica-e2e-${PUERTO_E2E}`);
// Dot colours of two vehicle states that nothing else on the map uses.
const EN_MOVIMIENTO = '#047857';
const RALENTI = '#b45309';
/** How long the dots have to show once the map tab is open. */
const ESPERA_DE_PUNTOS_MS = 15_000;
// About three times what each takes here: the export 9 s, the cover 3 s, signing in and the map 6 s.
const LIMITE_DE_LA_EXPORTACION_MS = 30_000;
const LIMITE_DE_LA_PORTADA_MS = 10_000;
const LIMITE_DEL_MAPA_MS = 20_000;

describe('la exportación web de Expo en un hospedaje estático', () => {
  let hospedaje: Hospedaje;
  let servicio: Servicio;
  let navegador: Browser;
  let contexto: BrowserContext;
  /** What any page was refused by its policy, and what the pages asked of which server. */
  const rechazos: string[] = [];
  const pedidos: string[] = [];

  before(
    async () => {
      // Expo's command alone, with only the four settings a build needs: nothing runs after it.
      await exportar(
        'web',
        {
          API_URL: ORIGEN_E2E,
          CUENTAS_URL: ORIGEN_E2E,
          CUENTAS_LLAVE: AJUSTES_POR_DEFECTO.llave,
          CLIENTE_ID: AJUSTES_POR_DEFECTO.clienteId,
        },
        SALIDA,
        { callado: true },
      );
      hospedaje = await servirEstatico(SALIDA, { api: ORIGEN_E2E, cuentas: ORIGEN_E2E });
      // The accounts server knows this host's page as the app's return address.
      servicio = await iniciarServicio({
        host: '127.0.0.1',
        puerto: PUERTO_E2E,
        redirecciones: [`${hospedaje.origen}/entrar`],
      });
      navegador = await abrirNavegador();
      contexto = await navegador.newContext({ viewport: { width: 412, height: 860 }, locale: 'es-MX' });
      contexto.on('console', (m) => {
        if (/Content Security Policy|Refused to/.test(m.text())) rechazos.push(m.text());
      });
      contexto.on('request', (r) => pedidos.push(r.url()));
    },
    { timeout: LIMITE_DE_LA_EXPORTACION_MS },
  );
  after(async () => {
    await navegador?.close();
    await servicio?.cerrar();
    await hospedaje?.cerrar();
  });

  const lienzo = (p: Page) => p.frameLocator('iframe[title="Mapa"]').locator('canvas').first();

  test(
    'la página lleva su política, con los servidores de la compilación',
    { timeout: LIMITE_DE_LA_PORTADA_MS },
    async () => {
      const p = await contexto.newPage();
      await p.goto(hospedaje.origen);
      const politica = await p.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
      assert.match(politica ?? '', new RegExp(`connect-src 'self' ${ORIGEN_E2E};`));
      assert.match(politica ?? '', /script-src 'self';/);
      await p.getByRole('button', { name: 'Entrar con mi cuenta' }).waitFor();
      await p.waitForFunction(() => [...document.fonts].some((cara) => cara.status === 'loaded'));
      // The cover's entrance has ended, and its city has started drawing.
      await p.waitForTimeout(2500);
      await retratar(p, 'portada');
      await p.close();
    },
  );

  test(
    'entra y el mapa dibuja los puntos de la flota, con la biblioteca que trae la exportación',
    { timeout: LIMITE_DEL_MAPA_MS },
    async () => {
      const p = await contexto.newPage();
      const decodificador = await contexto.newPage();
      await entrarComo(p, CUENTAS.admin.correo, CUENTAS.admin.clave, hospedaje.origen);
      await p.getByText('Despachos de hoy', { exact: true }).waitFor();
      await retratar(p, 'resumen');
      await p.getByRole('tab', { name: 'Mapa' }).click();
      const limite = Date.now() + ESPERA_DE_PUNTOS_MS;
      let manchas = await buscarColores(decodificador, await lienzo(p).screenshot(), [
        EN_MOVIMIENTO,
        RALENTI,
      ]);
      while (!manchas.every((m) => m && m.pixeles > 40) && Date.now() < limite) {
        await p.waitForTimeout(250);
        manchas = await buscarColores(decodificador, await lienzo(p).screenshot(), [EN_MOVIMIENTO, RALENTI]);
      }
      await captura(p, 'estatica-mapa');
      assert.ok(
        manchas.every((m) => m && m.pixeles > 40),
        `no se ven unidades en movimiento y en ralentí: ${JSON.stringify(manchas)}`,
      );
      await retratar(p, 'mapa');
      // The map's page and its library came from the export itself; only the service's API and map data
      // from the service.
      const delHospedaje = `${hospedaje.origen}${COPIA_DE_LA_WEB}/maplibre-gl.js`;
      assert.ok(pedidos.includes(`${hospedaje.origen}/marco-del-mapa.html`), 'pidió la página del mapa');
      assert.ok(pedidos.includes(delHospedaje), 'pidió la biblioteca al hospedaje');
      assert.deepEqual(
        pedidos.filter(
          (u) => !u.startsWith(hospedaje.origen) && !u.startsWith(ORIGEN_E2E) && /^https?:/.test(u),
        ),
        [],
      );
      assert.deepEqual(rechazos, []);
      await p.close();
    },
  );
});
