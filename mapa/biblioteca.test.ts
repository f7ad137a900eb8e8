/*
 * Recomputes the digests of the MapLibre GL files installed in `node_modules` and holds the app's
 * constants to them, along with the address they are fetched from.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BIBLIOTECA_MAPA } from './biblioteca';

/**
 * Takes the form of an `integrity` attribute: algorithm, hyphen, base64 of the hash of the file's
 * raw bytes.
 */
const digesto = (archivo: string): string =>
  `sha384-${createHash('sha384')
    .update(readFileSync(join(__dirname, '../node_modules/maplibre-gl/dist', archivo)))
    .digest('base64')}`;

describe('BIBLIOTECA_MAPA', () => {
  it('revisa los archivos de MapLibre GL 5.19.0 contra sus propios digestos', () => {
    const paquete = JSON.parse(
      readFileSync(join(__dirname, '../node_modules/maplibre-gl/package.json'), 'utf8'),
    );
    // Checked first, so that an upgraded package fails by its version rather than by an unlike
    // digest.
    expect(paquete.version).toBe('5.19.0');
    expect(BIBLIOTECA_MAPA.integridadJs).toBe(digesto('maplibre-gl.js'));
    expect(BIBLIOTECA_MAPA.integridadCss).toBe(digesto('maplibre-gl.css'));
  });

  it('los trae del CDN público de paquetes cuando la compilación no nombra otro lugar', () => {
    expect(BIBLIOTECA_MAPA.url).toBe('https://cdn.jsdelivr.net/npm/maplibre-gl@5.19.0/dist');
  });
});
