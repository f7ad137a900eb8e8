import type { ponerAnillosDeFoco as Nativa } from './anillos';
import { color } from './tokens';

// The browser's own ring is thin, dark, and drawn against whatever is behind it: black on the red button,
// cut off by the tab bar's edge. The app's ring is its accent, 3 wide, just outside the control. The tabs,
// and the controls marked `anilloInterior` (drawn inside a larger touch area, or flush with an edge that
// clips), carry it inside their own box instead.
const REGLAS = `
:focus-visible { outline: 3px solid ${color.acento} !important; outline-offset: 2px !important; }
[role="navigation"] [role="tab"]:focus-visible,
[data-anillo="interior"]:focus-visible,
[data-anillo="interior"] :focus-visible { outline-offset: -3px !important; }
`;

let puestos = false;

/** Sets the app's focus ring on the page, once; only a keyboard's focus shows it (`:focus-visible`). */
export const ponerAnillosDeFoco: typeof Nativa = () => {
  if (puestos || typeof document === 'undefined') return;
  puestos = true;
  // A sheet the script builds, not a <style> element: the page's policy on inline styles does not touch it.
  if ('adoptedStyleSheets' in document && typeof CSSStyleSheet !== 'undefined') {
    const hoja = new CSSStyleSheet();
    hoja.replaceSync(REGLAS);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, hoja];
    return;
  }
  const estilo = document.createElement('style');
  estilo.textContent = REGLAS;
  document.head.appendChild(estilo);
};
