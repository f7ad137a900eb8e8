// MapLibre GL as the map page takes it: its version, where it is published, and the digests its two files
// must match wherever they are fetched from. Free of the build settings, so that the build itself reads it.
import type { BibliotecaDelMapa } from './pagina';

/** The one version the app, the web build and the demo service take; the digests below are its files'. */
export const VERSION_DE_LA_BIBLIOTECA = '5.19.0';

export const PUBLICADA = `https://cdn.jsdelivr.net/npm/maplibre-gl@${VERSION_DE_LA_BIBLIOTECA}/dist`;

/** Where the web build carries its own copy, beside the map's page (phones have no files beside theirs). */
export const COPIA_DE_LA_WEB = `/vendor/maplibre-gl@${VERSION_DE_LA_BIBLIOTECA}/dist`;

// Digests of the published maplibre-gl.js and maplibre-gl.css of that version.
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
