import type { alVolver as Nativa } from './vuelta';

/** In a browser: the tab shown again, or the browser's `online` after it went offline. */
export const alVolver: typeof Nativa = (aviso) => {
  const alVerse = () => {
    if (document.visibilityState === 'visible') aviso();
  };
  window.addEventListener('online', aviso);
  document.addEventListener('visibilitychange', alVerse);
  return () => {
    window.removeEventListener('online', aviso);
    document.removeEventListener('visibilitychange', alVerse);
  };
};
