import type { abrirFuera as Nativa } from './abrirFuera';

/** In a new tab, so the app's own tab keeps its place. */
export const abrirFuera: typeof Nativa = async (url) => window.open(url, '_blank', 'noopener,noreferrer');
