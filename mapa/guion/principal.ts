// The map page's script: bundled from here into one text that the page runs (scripts/guionDelMapa.ts).
import { arrancarLaPagina } from './arranque';

arrancarLaPagina(window, document, location);
