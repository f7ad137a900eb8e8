// The page's one polite live region, where the web says what an action did. Only the web uses it.

/** Marks the region: it stays audible while a dialog quiets the rest of the page. */
export const MARCA_DE_REGION_VIVA = 'data-region-viva';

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

/** The region, at the end of the page and out of sight; made the first time it is asked for. */
export function regionViva(): HTMLElement {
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
