import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';

/** How long Chromium has to start; a binary that never answers ends the wait rather than hanging. */
const ESPERA_DE_ARRANQUE_MS = 30_000;

/** Whether `ruta` is a file this process may run. */
function ejecutable(ruta: string): boolean {
  try {
    accessSync(ruta, constants.X_OK);
    return statSync(ruta).isFile();
  } catch {
    return false;
  }
}

// Debian's Chromium: found on PATH, or named by CHROMIUM. No browser is ever downloaded.
export function rutaDeChromium(): string {
  const dada = process.env.CHROMIUM;
  if (dada) {
    if (!ejecutable(dada)) {
      throw new Error(`CHROMIUM dice ${dada}, pero ahí no hay un programa que se pueda ejecutar.`);
    }
    return dada;
  }
  for (const nombre of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const ruta = execFileSync('sh', ['-c', `command -v ${nombre}`], { encoding: 'utf8' }).trim();
      if (ruta && existsSync(ruta)) return ruta;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No se encontró Chromium: instálalo o indica su ruta en CHROMIUM.');
}

// Quiet and offline: no background traffic, WebGL through SwiftShader.
const BANDERAS = [
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

export async function abrirNavegador(): Promise<Browser> {
  const ruta = rutaDeChromium();
  try {
    return await chromium.launch({
      executablePath: ruta,
      headless: true,
      args: BANDERAS,
      timeout: ESPERA_DE_ARRANQUE_MS,
    });
  } catch (e) {
    const causa = e instanceof Error ? e.message.split('\n')[0] : String(e);
    throw new Error(`No se pudo abrir Chromium (${ruta}): ${causa}`, { cause: e });
  }
}
