// MapLibre GL 5.24.2 as the map page takes it: where it is published, and the digests its two files must
// match wherever they are fetched from. Free of the build settings, so that the build itself reads it.
import type { BibliotecaDelMapa } from './pagina';

export const PUBLICADA = 'https://cdn.jsdelivr.net/npm/maplibre-gl@5.24.2/dist';

/** Where the web build carries its own copy, beside the map's page (phones have no files beside theirs). */
export const COPIA_DE_LA_WEB = '/vendor/maplibre-gl@5.24.2/dist';

// Digests of the published maplibre-gl.js and maplibre-gl.css of version 5.24.2.
export const INTEGRIDAD_JS = 'sha384-X6kbdejl82fAIaiA17OIV7LfhWyT6rQvwuUjE6h1+vcrMM+DMjVkzy6lgHDrNksF';
export const INTEGRIDAD_CSS = 'sha384-uTttxo/aOKbdE5RlD/SPzSDoDmNvGlUYPjONi2MN/b7c9HPSvW07OIuyP7uL6jxK';

/** The library at `url` (its `dist` folder), or at the public CDN when none is given. */
export function bibliotecaEn(url?: string): BibliotecaDelMapa {
  return {
    url: (url || PUBLICADA).replace(/\/+$/, ''),
    integridadJs: INTEGRIDAD_JS,
    integridadCss: INTEGRIDAD_CSS,
  };
}
