// The app's values that the map page takes. The page's bundle carries them as data, fixed when it is built
// (scripts/guionDelMapa.ts), rather than the app's modules that work them out.
export { COLORES_POR_URGENCIA } from '../urgencia';
