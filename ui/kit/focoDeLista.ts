// Where the keyboard's focus goes when the card that held it leaves a list (an alert taken, a proposal
// approved): to the card now in its place, or else to the list's heading, rather than to the page. Only
// the web's list uses it; it works on the page itself.
import { focoPerdido } from './foco';

/** The list's heading: the last heading before it on its screen, or the screen's main content. */
export function encabezadoDeLista(lista: HTMLElement): HTMLElement {
  const pantalla = lista.closest<HTMLElement>('[role="main"]') ?? document.body;
  const antes = Array.from(
    pantalla.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]'),
  ).filter((t) => t.compareDocumentPosition(lista) & Node.DOCUMENT_POSITION_FOLLOWING);
  return antes[antes.length - 1] ?? pantalla;
}

/** Focuses an element; one that is no control gets a tab index that only a script can use. */
function enfocarElemento(e: HTMLElement): void {
  if (!e.hasAttribute('tabindex') && e.tabIndex < 0) e.setAttribute('tabindex', '-1');
  e.focus();
}

/**
 * Watches `lista` until the returned function is called. When the focus falls to the page because what
 * held it went away: to the same card if it stayed (something inside it went), else to the card now in its
 * place, the one before it, or the last one; to `respaldo` when the list is left empty.
 */
export function seguirElFoco(
  lista: HTMLElement,
  respaldo: () => HTMLElement = () => encabezadoDeLista(lista),
): () => void {
  // The list's child (a card) that holds the focus, or held it when the focus fell to the page.
  let conFoco: Element | null = null;
  const hijoQueContiene = (nodo: EventTarget | null): Element | null => {
    let e = nodo instanceof Node ? nodo : null;
    while (e && e.parentNode !== lista) e = e.parentNode;
    return e instanceof Element ? e : null;
  };
  const alEntrar = (evento: FocusEvent) => {
    conFoco = hijoQueContiene(evento.target);
  };
  const alSalir = (evento: FocusEvent) => {
    // Taken elsewhere on purpose; a focus that only falls to the page keeps its card in mind.
    if (evento.relatedTarget instanceof Node && !lista.contains(evento.relatedTarget)) conFoco = null;
  };
  const enLaLista = (nodo: Node | null): nodo is HTMLElement =>
    nodo instanceof HTMLElement && nodo.parentNode === lista;

  const observador = new MutationObserver((cambios) => {
    const tarjeta = conFoco;
    if (!tarjeta || !focoPerdido()) return;
    let destino: HTMLElement | null = enLaLista(tarjeta) ? tarjeta : null;
    for (const cambio of cambios) {
      if (destino) break;
      if (!Array.from(cambio.removedNodes).includes(tarjeta)) continue;
      const { nextSibling, previousSibling } = cambio;
      destino = enLaLista(nextSibling)
        ? nextSibling
        : enLaLista(previousSibling)
          ? previousSibling
          : (lista.lastElementChild as HTMLElement | null);
    }
    conFoco = destino;
    enfocarElemento(destino ?? respaldo());
  });

  lista.addEventListener('focusin', alEntrar);
  lista.addEventListener('focusout', alSalir);
  observador.observe(lista, { childList: true, subtree: true });
  return () => {
    observador.disconnect();
    lista.removeEventListener('focusin', alEntrar);
    lista.removeEventListener('focusout', alSalir);
  };
}
