import { MARCA_DE_REGION_VIVA } from '../dialogos/foco';
import type { anunciar as Nativa } from './anunciar';

// The page's one polite live region. It is made as soon as this module runs (before the first message: a
// reader hears only the changes of a region it already knows), at the end of the page, out of sight.
const PAUSA_MS = 100;

const FUERA_DE_LA_VISTA: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: '0',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: '0',
};

let region: HTMLElement | undefined;
let pendiente: ReturnType<typeof setTimeout> | undefined;

function regionViva(): HTMLElement {
  if (region?.isConnected) return region;
  const nueva = document.createElement('div');
  nueva.setAttribute('role', 'status');
  nueva.setAttribute('aria-live', 'polite');
  nueva.setAttribute('aria-atomic', 'true');
  nueva.setAttribute(MARCA_DE_REGION_VIVA, '');
  Object.assign(nueva.style, FUERA_DE_LA_VISTA);
  document.body.appendChild(nueva);
  region = nueva;
  return nueva;
}

if (typeof document !== 'undefined') regionViva();

/** Says `texto` in the live region. It empties first and speaks a moment later, so a repeat is heard too. */
export const anunciar: typeof Nativa = (texto) => {
  const destino = regionViva();
  destino.textContent = '';
  clearTimeout(pendiente);
  pendiente = setTimeout(() => {
    destino.textContent = texto;
  }, PAUSA_MS);
};
