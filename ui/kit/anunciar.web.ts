import type { anunciar as Nativa } from './anunciar';
import { regionViva } from './regionViva';

const PAUSA_MS = 100;
let pendiente: ReturnType<typeof setTimeout> | undefined;

/** Says `texto` in the live region. It empties first and speaks a moment later, so a repeat is heard too. */
export const anunciar: typeof Nativa = (texto) => {
  const destino = regionViva();
  destino.textContent = '';
  clearTimeout(pendiente);
  pendiente = setTimeout(() => {
    destino.textContent = texto;
  }, PAUSA_MS);
};
