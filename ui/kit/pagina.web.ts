import type { prepararLaPagina as Nativa } from './pagina';
import { regionViva } from './regionViva';
import { color } from './tokens';

// The browser's own ring is thin, dark, and drawn against whatever is behind it: black on the red button,
// cut off by the tab bar's edge. The app's ring is its accent, 3 wide, just outside the control. A screen's
// main content (it fills the window), the tabs, and the controls marked `anilloInterior` (drawn inside a
// larger touch area, or flush with an edge that clips) carry it inside their own box instead.
const REGLAS = `
:focus-visible { outline: 3px solid ${color.acento} !important; outline-offset: 2px !important; }
[role="main"]:focus-visible,
[role="navigation"] [role="tab"]:focus-visible,
[data-anillo="interior"]:focus-visible,
[data-anillo="interior"] :focus-visible { outline-offset: -3px !important; }
`;

let preparada = false;

/**
 * Once, as the app starts: the app's focus ring (only a keyboard's focus shows it, `:focus-visible`), and
 * the live region, which must be on the page before its first message (a reader hears only the changes of
 * a region it already knows).
 */
export const prepararLaPagina: typeof Nativa = () => {
  if (preparada || typeof document === 'undefined') return;
  preparada = true;
  regionViva();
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
