import { bibliotecaMapaUrl } from '../sesion/config';
import type { BibliotecaDelMapa } from './pagina';

const PUBLICADA = 'https://cdn.jsdelivr.net/npm/maplibre-gl@5.9.0/dist';

export const BIBLIOTECA_MAPA_URL = bibliotecaMapaUrl || PUBLICADA;

// Digests of the published maplibre-gl.js and maplibre-gl.css of version 5.9.0.
export const INTEGRIDAD_JS = 'sha384-81ppUWZZO+pveTPk4qU9cZuScEFULHfuOMHVJHFZ7xVBlWQTG1zsPrVIMGAl1WMb';
export const INTEGRIDAD_CSS = 'sha384-gNYNsUmuZqDYiT3gbirWTV5K7rt71RoveS/yXAaU09d4ZUmeDVTD3XoqB6uJAIFR';

export const BIBLIOTECA_MAPA: BibliotecaDelMapa = {
  url: BIBLIOTECA_MAPA_URL,
  integridadJs: INTEGRIDAD_JS,
  integridadCss: INTEGRIDAD_CSS,
};
