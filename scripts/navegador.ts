import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';

// Debian's Chromium: found on PATH, or named by CHROMIUM. No browser is ever downloaded.
export function rutaDeChromium(): string {
  const dada = process.env.CHROMIUM;
  if (dada) return dada;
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

export function abrirNavegador(): Promise<Browser> {
  return chromium.launch({ executablePath: rutaDeChromium(), headless: true, args: BANDERAS });
}
