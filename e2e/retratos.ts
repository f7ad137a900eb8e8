// The pictures of the app in the README (docs/imagenes/), taken by the browser tests only when asked:
// E2E_RETRATOS=1 npm run test:e2e -- exportacion. A plain run leaves the committed files as they are.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

export const CARPETA_DE_RETRATOS = resolve(__dirname, '..', 'docs', 'imagenes');

/** Saves what the page shows as `docs/imagenes/{nombre}.png`, cut down to a palette, when asked. */
export async function retratar(pagina: Page, nombre: string): Promise<void> {
  if (process.env.E2E_RETRATOS !== '1') return;
  mkdirSync(CARPETA_DE_RETRATOS, { recursive: true });
  await sharp(await pagina.screenshot())
    .png({ palette: true, quality: 85, compressionLevel: 9, effort: 10 })
    .toFile(join(CARPETA_DE_RETRATOS, `${nombre}.png`));
}
