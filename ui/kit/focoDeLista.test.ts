/**
 * @jest-environment jsdom
 */
import { esTarjetaMarcada, marcarTarjeta, seguirElFoco } from './focoDeLista';

/** A screen with a heading and a list of cards, each with a button, as the web draws them. */
function pantalla(cuantas: number) {
  // Starts each page empty; dropping the old elements also returns the focus to the body.
  document.body.innerHTML = '';
  const principal = document.createElement('div');
  principal.setAttribute('role', 'main');
  // Neither the heading nor the cards get a tab index, so they cannot take the focus as built.
  // When a test finds it on one of them, `seguirElFoco` has made it focusable.
  const titulo = document.createElement('h1');
  titulo.textContent = 'Alertas';
  const lista = document.createElement('div');
  for (let i = 0; i < cuantas; i++) {
    const tarjeta = document.createElement('div');
    tarjeta.id = `t${i}`;
    const boton = document.createElement('div');
    boton.tabIndex = 0;
    boton.id = `b${i}`;
    tarjeta.appendChild(boton);
    lista.appendChild(tarjeta);
  }
  principal.append(titulo, lista);
  document.body.appendChild(principal);
  const dejar = seguirElFoco(lista);
  const boton = (i: number) => document.getElementById(`b${i}`) as HTMLElement;
  const tarjeta = (i: number) => document.getElementById(`t${i}`) as HTMLElement;
  return { lista, titulo, boton, tarjeta, dejar };
}

/**
 * A windowed list as the web draws it: its head (with the heading) first, the room of the cards not drawn,
 * the cards drawn, the room of those after them; only the cards are marked.
 */
function ventana(cuantas: number) {
  // Unlike in `pantalla`, the heading is inside the watched list, and the list's children include
  // elements that are not cards.
  document.body.innerHTML = '';
  const principal = document.createElement('div');
  principal.setAttribute('role', 'main');
  const lista = document.createElement('div');
  const cabeza = document.createElement('div');
  const titulo = document.createElement('h1');
  titulo.textContent = 'Alertas';
  const filtro = document.createElement('div');
  filtro.tabIndex = 0;
  cabeza.append(titulo, filtro);
  // A function, since an element can stand in one place only and the list needs a gap at each end.
  const hueco = () => document.createElement('div');
  lista.append(cabeza, hueco());
  for (let i = 0; i < cuantas; i++) {
    const tarjeta = document.createElement('div');
    tarjeta.id = `t${i}`;
    // The mark is what tells a card from the head and the gaps, which are children of the list
    // just as it is.
    marcarTarjeta(tarjeta);
    const boton = document.createElement('div');
    boton.tabIndex = 0;
    boton.id = `b${i}`;
    tarjeta.appendChild(boton);
    lista.appendChild(tarjeta);
  }
  lista.append(hueco());
  principal.appendChild(lista);
  document.body.appendChild(principal);
  seguirElFoco(lista, { esTarjeta: esTarjetaMarcada });
  const boton = (i: number) => document.getElementById(`b${i}`) as HTMLElement;
  const tarjeta = (i: number) => document.getElementById(`t${i}`) as HTMLElement;
  return { lista, titulo, filtro, boton, tarjeta };
}

// The observer speaks after the change, as a microtask.
const despues = () => new Promise<void>((listo) => setTimeout(listo, 0));

describe('seguirElFoco', () => {
  // The order of preference: the card that followed the one removed, else the one before it, else
  // the heading. Of three, removing 1 gives `t2` and removing 2 gives `t1`. In a window the
  // neighbour of the last card is a gap, which must be passed over, and the first card's is the
  // head, which must not be chosen while `t1` remains.
  it.each([
    { forma: pantalla, caso: 'la tarjeta de en medio', cuantas: 3, quitada: 1, esperado: 't2' },
    { forma: pantalla, caso: 'la última tarjeta', cuantas: 3, quitada: 2, esperado: 't1' },
    { forma: pantalla, caso: 'la única tarjeta', cuantas: 1, quitada: 0, esperado: 'h1' },
    // A windowed list: a head, and the room of the cards not drawn on each side.
    { forma: ventana, caso: 'la de en medio, en ventana', cuantas: 3, quitada: 1, esperado: 't2' },
    { forma: ventana, caso: 'la última dibujada, saltando el hueco', cuantas: 3, quitada: 2, esperado: 't1' },
    { forma: ventana, caso: 'la primera, sin caer en la cabeza', cuantas: 2, quitada: 0, esperado: 't1' },
    { forma: ventana, caso: 'la única, al título de la cabeza', cuantas: 1, quitada: 0, esperado: 'h1' },
  ])(
    'cuando $caso se va con el foco, este cae en $esperado',
    async ({ forma, cuantas, quitada, esperado }) => {
      const { lista, boton, tarjeta } = forma(cuantas);
      boton(quitada).focus();
      // The focused button goes with its card, so the focus drops to the body until the observer's
      // turn comes.
      lista.removeChild(tarjeta(quitada));
      await despues();
      const activo = document.activeElement as HTMLElement;
      // The heading has no id, and an absent id reads as an empty string, so `||` falls through to
      // the tag name, `h1`.
      expect(activo.id || activo.tagName.toLowerCase()).toBe(esperado);
    },
  );

  it('cuando la lista se rehace entera (la tarjeta vacía en lugar de las otras), cae en lo que queda', async () => {
    const { lista, boton } = pantalla(2);
    boton(0).focus();
    const vacia = document.createElement('div');
    vacia.id = 'vacia';
    // Both cards go and the new one arrives in a single step, so no old neighbour is left to take
    // the focus.
    lista.replaceChildren(vacia);
    await despues();
    expect(document.activeElement?.id).toBe('vacia');
  });

  it('se queda en la tarjeta cuando solo se fue lo que tenía el foco dentro de ella (una forma que se cerró)', async () => {
    const { boton, tarjeta } = pantalla(2);
    boton(1).focus();
    // The list's own children do not change here, only what is inside a card: watching the direct
    // children alone would miss it.
    tarjeta(1).removeChild(boton(1));
    await despues();
    expect(document.activeElement?.id).toBe('t1');
  });

  // In the first case the card had the focus once and lost it to the heading, so having been there
  // earlier must not count. In the second the focus was on the body from the start.
  it.each([
    { caso: 'el foco se llevó a otro lado antes', enLaLista: true, luegoFuera: true },
    { caso: 'nada de la lista lo tenía', enLaLista: false, luegoFuera: false },
  ])('no toca el foco cuando $caso', async ({ enLaLista, luegoFuera }) => {
    const { lista, titulo, boton, tarjeta } = pantalla(3);
    if (enLaLista) boton(1).focus();
    if (luegoFuera) {
      // A heading refuses the focus without a tab index.
      titulo.tabIndex = 0;
      titulo.focus();
    }
    const previo = document.activeElement;
    lista.removeChild(tarjeta(1));
    await despues();
    expect(document.activeElement).toBe(previo);
  });

  it('deja de vigilar cuando se le dice', async () => {
    const { lista, boton, tarjeta, dejar } = pantalla(3);
    boton(1).focus();
    dejar();
    lista.removeChild(tarjeta(1));
    await despues();
    // The body is where the removed button leaves the focus; after `dejar` nothing picks it up.
    expect(document.activeElement).toBe(document.body);
  });

  it('en ventana, el foco en la cabeza no es de ninguna tarjeta: quitar una no lo mueve', async () => {
    const { lista, filtro, tarjeta } = ventana(2);
    // The filter is inside the list but in no marked card, so focus within the list is not enough
    // to make a removal move it.
    filtro.focus();
    lista.removeChild(tarjeta(0));
    await despues();
    expect(document.activeElement).toBe(filtro);
  });
});
