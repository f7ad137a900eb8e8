// The phone bundles, built as a production build would be and checked: a native bundling break fails
// here rather than on a build server. Run by `npm test`.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { exportar, type Plataforma } from './exportar';

const RAIZ = resolve(__dirname, '..');

// Complete settings, so that the production check of the app's config lets the build through.
export const AJUSTES_NATIVOS = {
  APP_VARIANT: 'production',
  API_URL: 'https://api.quelmo.example',
  CUENTAS_URL: 'https://cuentas.quelmo.example',
  CUENTAS_LLAVE: 'llave-publica-de-prueba-0000000000000000000000',
  CLIENTE_ID: '7a1c5e0e-3c1b-4b8e-9d2f-5a4c3b2a1f00',
};

/** The first bytes of a Hermes bytecode file: what a phone's engine runs without parsing JavaScript. */
const MAGIA_DE_HERMES = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
/** Six faces of Inter and Space Grotesk, and the icon font. */
const FUENTES = 7;

interface Metadatos {
  fileMetadata: Record<string, { bundle: string; assets: { path: string; ext: string }[] }>;
}

function metadatosDe(plataforma: Plataforma, salida: string) {
  const metadatos = JSON.parse(readFileSync(join(salida, 'metadata.json'), 'utf8')) as Metadatos;
  const propios = metadatos.fileMetadata[plataforma];
  if (!propios) throw new Error(`${plataforma}: la exportación no tiene paquete propio.`);
  return propios;
}

/** The Hermes bytecode file of a phone export; fails when the export has none. */
export function paqueteDeHermes(plataforma: Plataforma, salida: string): string {
  const { bundle } = metadatosDe(plataforma, salida);
  const paquete = join(salida, bundle);
  if (!bundle.endsWith('.hbc') || !existsSync(paquete)) {
    throw new Error(`${plataforma}: no hay paquete de Hermes (${bundle}).`);
  }
  if (!readFileSync(paquete).subarray(0, MAGIA_DE_HERMES.length).equals(MAGIA_DE_HERMES)) {
    throw new Error(`${plataforma}: ${bundle} no es código de Hermes.`);
  }
  return paquete;
}

function comprobar(plataforma: Plataforma, salida: string): string {
  const paquete = paqueteDeHermes(plataforma, salida);
  const propios = metadatosDe(plataforma, salida);
  const fuentes = propios.assets.filter((a) => a.ext === 'ttf').length;
  if (fuentes < FUENTES) throw new Error(`${plataforma}: el paquete lleva ${fuentes} fuentes de ${FUENTES}.`);
  const mb = (statSync(paquete).size / 1024 / 1024).toFixed(1);
  return `${plataforma}: ${propios.bundle} (${mb} MB de Hermes), ${propios.assets.length} recursos, ${fuentes} fuentes`;
}

async function principal() {
  const plataformas: Plataforma[] = ['ios', 'android'];
  const resultados = await Promise.all(
    plataformas.map(async (plataforma) => {
      const salida = resolve(RAIZ, 'dist', `nativo-${plataforma}`);
      await exportar(plataforma, AJUSTES_NATIVOS, salida, { callado: true });
      return comprobar(plataforma, salida);
    }),
  );
  console.log(['Paquetes de teléfono:', ...resultados].join('\n  '));
}

if (require.main === module) {
  principal().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
