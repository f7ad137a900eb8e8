/*
 * Runs asegurarWeb on a real temporary folder holding a minimal exported page, then reads back the
 * two files it leaves there. The map's page is checked by fragments, the app's page as a whole
 * against conPolitica applied to the same input.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { conPolitica } from '../web/politica';
import { asegurarWeb } from './paginasWeb';

const SERVIDORES = { api: 'https://api.quelmo.test/', cuentas: 'https://cuentas.quelmo.test' };
const PAGINA =
  '<!DOCTYPE html><html lang="es-MX"><head><meta charset="utf-8" /><style id="expo-reset">body{}</style>' +
  '</head><body><div id="root"></div><script src="/_expo/static/js/web/entry-ab12.js" defer></script></body></html>';

describe('asegurarWeb', () => {
  it('escribe la página del mapa, que carga la biblioteca que nombra la construcción, y la política en index.html', () => {
    const salida = mkdtempSync(join(tmpdir(), 'quelmo-web-'));
    try {
      // index.html has to exist first: asegurarWeb reads it and rewrites it in place, and would
      // throw without it.
      writeFileSync(join(salida, 'index.html'), PAGINA);
      asegurarWeb(salida, {
        API_URL: SERVIDORES.api,
        CUENTAS_URL: SERVIDORES.cuentas,
        BIBLIOTECA_MAPA_URL: 'https://api.quelmo.test/vendor/maplibre-gl@5.9.0/dist/',
      });
      const marco = readFileSync(join(salida, 'marco-del-mapa.html'), 'utf8');
      expect(marco).toContain('src="https://api.quelmo.test/vendor/maplibre-gl@5.9.0/dist/maplibre-gl.js"');
      // The base64 digest is matched by its form alone, so editing the inline script does not
      // break the test, while the library's address must follow it.
      expect(marco).toMatch(/script-src 'sha256-[A-Za-z0-9+/]+=*' https:\/\/api\.quelmo\.test\/vendor\//);
      expect(readFileSync(join(salida, 'index.html'), 'utf8')).toBe(conPolitica(PAGINA, SERVIDORES));
    } finally {
      rmSync(salida, { recursive: true, force: true });
    }
  });
});
