// MapLibre GL 5.19.0 as the map page takes it: where it is published, and the digests its two files must
// match wherever they are fetched from. Free of the build settings, so that the build itself reads it.
import type { BibliotecaDelMapa } from './pagina';

export const PUBLICADA = 'https://cdn.jsdelivr.net/npm/maplibre-gl@5.19.0/dist';

/** Where the web build carries its own copy, beside the map's page (phones have no files beside theirs). */
export const COPIA_DE_LA_WEB = '/vendor/maplibre-gl@5.19.0/dist';

// Digests of the published maplibre-gl.js and maplibre-gl.css of version 5.19.0.
export const INTEGRIDAD_JS = 'sha384-pEfbADcwebVj4NNOvWFLUkm+FiGTICE5bChpV647czG7OpSqcHNgxM8QawfAkbRO';
export const INTEGRIDAD_CSS = 'sha384-MGCxhspF/+ufueUgol3FDkiAYQbpSNRhBT0VWHJt64U8qIy9qlnXWx8LAbj6niPH';

/** The library at `url` (its `dist` folder), or at the public CDN when none is given. */
export function bibliotecaEn(url?: string): BibliotecaDelMapa {
  return {
    url: (url || PUBLICADA).replace(/\/+$/, ''),
    integridadJs: INTEGRIDAD_JS,
    integridadCss: INTEGRIDAD_CSS,
  };
}
