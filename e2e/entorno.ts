import { existsSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { construirWeb } from '../scripts/construir-web';
import { iniciarServicio, type Ajustes } from '../servicio-demo/servidor';
import { abrirNavegador } from '../scripts/navegador';

// The web build bakes in the service's address, so the browser tests use one fixed port
// and run one file at a time, each with a fresh service.
export const PUERTO_E2E = Number(process.env.E2E_PUERTO ?? 8797);
export const ORIGEN_E2E = `http://127.0.0.1:${PUERTO_E2E}`;
// One build folder per port: a build bakes in the address it talks to.
const DIR_WEB = resolve(__dirname, '..', 'dist', `web-e2e-${PUERTO_E2E}`);
const DIR_ARTEFACTOS = resolve(__dirname, '..', 'artefactos', 'e2e');

export const CUENTAS = {
  admin: { correo: 'admin@demo.quelmo.mx', clave: 'admin-demo' },
  supervisor: { correo: 'supervisor@demo.quelmo.mx', clave: 'super-demo' },
  mixta: { correo: 'mixta@demo.quelmo.mx', clave: 'mixta-demo' },
} as const;

/** Builds the web app once per run (the runner builds it before the files; a lone file builds it itself). */
export async function prepararApp(): Promise<string> {
  if (process.env.E2E_CONSTRUIDA !== '1' || !existsSync(resolve(DIR_WEB, 'index.html'))) {
    await construirWeb(ORIGEN_E2E, DIR_WEB);
    process.env.E2E_CONSTRUIDA = '1';
  }
  return DIR_WEB;
}

export interface Entorno {
  navegador: Browser;
  contexto: BrowserContext;
  pagina: Page;
  cerrar(): Promise<void>;
}

/** A fresh demo service serving the web build, and a browser page on it. */
export async function iniciarDemo(ajustes: Partial<Ajustes> = {}): Promise<Entorno> {
  const dirWeb = await prepararApp();
  const servicio = await iniciarServicio({ host: '127.0.0.1', puerto: PUERTO_E2E, dirWeb, ...ajustes });
  let navegador: Browser;
  try {
    navegador = await abrirNavegador();
  } catch (e) {
    // Nothing else would close the service, and it would keep the test file running for ever.
    await servicio.cerrar();
    throw e;
  }
  const contexto = await navegador.newContext({ viewport: { width: 412, height: 860 }, locale: 'es-MX' });
  const pagina = await contexto.newPage();
  return {
    navegador,
    contexto,
    pagina,
    async cerrar() {
      await navegador.close();
      await servicio.cerrar();
    },
  };
}

/** What the sign-in popup logged and fetched, from the accounts page until it closed. */
export interface RastroDeEmergente {
  consola: string[];
  pedidos: string[];
}

/** Signs in through the accounts page in the popup, as a person would, on the app at `origen`. */
export async function entrarComo(
  pagina: Page,
  correo: string,
  clave: string,
  origen = ORIGEN_E2E,
): Promise<RastroDeEmergente> {
  if (!pagina.url().startsWith(origen)) await pagina.goto(origen);
  const boton = pagina.getByRole('button', { name: 'Entrar con mi cuenta' });
  await boton.waitFor();
  const [emergente] = await Promise.all([pagina.waitForEvent('popup'), boton.click()]);
  const rastro: RastroDeEmergente = { consola: [], pedidos: [] };
  emergente.on('console', (m) => rastro.consola.push(m.text()));
  emergente.on('request', (r) => rastro.pedidos.push(r.url()));
  await emergente.getByLabel('Correo electrónico').fill(correo);
  await emergente.getByLabel('Contraseña').fill(clave);
  await Promise.all([
    emergente.waitForEvent('close'),
    emergente.getByRole('button', { name: 'Entrar' }).click(),
  ]);
  await pagina.getByText('Resumen', { exact: true }).waitFor();
  return rastro;
}

export async function captura(pagina: Page, nombre: string): Promise<void> {
  mkdirSync(DIR_ARTEFACTOS, { recursive: true });
  await pagina.screenshot({ path: resolve(DIR_ARTEFACTOS, `${nombre}.png`) });
}
