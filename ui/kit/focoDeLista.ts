// Where the keyboard's focus goes when the card that held it leaves a list (an alert taken, a proposal
// approved): to the card now in its place, or else to the list's heading, rather than to the page. Only
// the web's lists use it; it works on the page itself.
import { focoPerdido } from './foco';

/** The mark of a windowed list's cards: its other children (its head, the room of the cards not drawn) are none. */
export const MARCA_DE_TARJETA = 'data-tarjeta';

/** Marks an element as a card of its list. */
export const marcarTarjeta = (e: HTMLElement | null): void => e?.setAttribute(MARCA_DE_TARJETA, '');

export const esTarjetaMarcada = (e: Element): boolean => e.hasAttribute(MARCA_DE_TARJETA);

export interface OpcionesDeFocoDeLista {
  /** Which of the list's children are cards; by default every one. */
  esTarjeta?: (e: Element) => boolean;
  /** Where the focus goes when no card is left; by default the list's heading. */
  respaldo?: () => HTMLElement;
}

/**
 * The list's heading: the last heading before its cards on its screen (in the list's own head, when it has
 * one), or the screen's main content.
 */
export function encabezadoDeLista(
  lista: HTMLElement,
  esTarjeta: (e: Element) => boolean = () => true,
): HTMLElement {
  const pantalla = lista.closest<HTMLElement>('[role="main"]') ?? document.body;
  const enUnaTarjeta = (t: Element) => {
    for (let e: Element | null = t; e && e !== lista; e = e.parentElement) {
      if (e.parentElement === lista) return esTarjeta(e);
    }
    return false;
  };
  const antes = Array.from(
    pantalla.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]'),
  ).filter((t) =>
    lista.contains(t)
      ? !enUnaTarjeta(t)
      : t.compareDocumentPosition(lista) & Node.DOCUMENT_POSITION_FOLLOWING,
  );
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
 * place, the one before it, or the last one; to the fallback when the list has no card left.
 */
export function seguirElFoco(lista: HTMLElement, opciones: OpcionesDeFocoDeLista = {}): () => void {
  const { esTarjeta = () => true, respaldo = () => encabezadoDeLista(lista, esTarjeta) } = opciones;
  // The list's card that holds the focus, or held it when the focus fell to the page.
  let conFoco: Element | null = null;
  const enLaLista = (nodo: Node | null): nodo is HTMLElement =>
    nodo instanceof HTMLElement && nodo.parentNode === lista && esTarjeta(nodo);
  const tarjetaQueContiene = (nodo: EventTarget | null): Element | null => {
    let e = nodo instanceof Node ? nodo : null;
    while (e && e.parentNode !== lista) e = e.parentNode;
    return e instanceof Element && esTarjeta(e) ? e : null;
  };
  /** The nearest card from `desde` on, one sibling at a time in one direction (a card not drawn is skipped). */
  const cercana = (desde: Node | null, adelante: boolean): HTMLElement | null => {
    for (let n = desde; n && n.parentNode === lista; n = adelante ? n.nextSibling : n.previousSibling) {
      if (enLaLista(n)) return n;
    }
    return null;
  };
  const ultima = (): HTMLElement | null => cercana(lista.lastChild, false);

  const alEntrar = (evento: FocusEvent) => {
    conFoco = tarjetaQueContiene(evento.target);
  };
  const alSalir = (evento: FocusEvent) => {
    // Taken elsewhere on purpose; a focus that only falls to the page keeps its card in mind.
    if (evento.relatedTarget instanceof Node && !lista.contains(evento.relatedTarget)) conFoco = null;
  };

  const observador = new MutationObserver((cambios) => {
    const tarjeta = conFoco;
    if (!tarjeta || !focoPerdido()) return;
    let destino: HTMLElement | null = enLaLista(tarjeta) ? tarjeta : null;
    for (const cambio of cambios) {
      if (destino) break;
      if (!Array.from(cambio.removedNodes).includes(tarjeta)) continue;
      destino = cercana(cambio.nextSibling, true) ?? cercana(cambio.previousSibling, false) ?? ultima();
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
