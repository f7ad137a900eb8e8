import type { anunciar as Nativa } from './anunciar';
import { regionViva } from './regionViva';

const PAUSA_MS = 100;
/** Long enough to be read out; then the region is emptied, so that a reader browsing the page later does not
 * come upon an old message. */
const PERMANENCIA_MS = 7_000;
let pendiente: ReturnType<typeof setTimeout> | undefined;

/** Says `texto` in the live region. It empties first and speaks a moment later, so a repeat is heard too. */
export const anunciar: typeof Nativa = (texto) => {
  const destino = regionViva();
  destino.textContent = '';
  clearTimeout(pendiente);
  pendiente = setTimeout(() => {
    destino.textContent = texto;
    pendiente = setTimeout(() => {
      destino.textContent = '';
    }, PERMANENCIA_MS);
  }, PAUSA_MS);
};
