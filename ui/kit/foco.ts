// The web's one way of holding the focus in a dialog or sheet: it takes the focus when it opens, keeps it
// inside, hides and disables the rest of the page, closes on Escape and gives the focus back to what opened
// it. Only the web twins use it; phones have their platform's modal.
import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { elementoDe } from './elemento';
import { MARCA_DE_REGION_VIVA } from './regionViva';

/** What a keyboard reaches by Tab: react-native-web draws its controls as elements with a tab index. */
const ENFOCABLES = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** How many frames the focus waits for its way back to stop being inert (the screen beneath wakes up). */
const CUADROS_PARA_DEVOLVER = 30;

/** The controls inside `caja` that Tab reaches, in page order; a backdrop hidden from readers is none. */
export function enfocablesDe(caja: HTMLElement): HTMLElement[] {
  return Array.from(caja.querySelectorAll<HTMLElement>(ENFOCABLES)).filter(
    (e) => !e.closest('[aria-hidden="true"]') && !e.hasAttribute('disabled'),
  );
}

/** Hides and disables everything on the page but `propio` and its ancestors; gives the way back. */
export function apartarElResto(propio: HTMLElement): () => void {
  const apartados: HTMLElement[] = [];
  for (let e = propio; e !== document.body && e.parentElement; e = e.parentElement) {
    for (const hermano of Array.from(e.parentElement.children)) {
      if (hermano === e || !(hermano instanceof HTMLElement)) continue;
      // What an action says must still be heard while the dialog is open.
      if (hermano.hasAttribute(MARCA_DE_REGION_VIVA)) continue;
      if (!hermano.hasAttribute('inert') && !hermano.hasAttribute('aria-hidden')) apartados.push(hermano);
    }
  }
  for (const e of apartados) {
    e.toggleAttribute('inert', true);
    e.setAttribute('aria-hidden', 'true');
  }
  return () => {
    for (const e of apartados) {
      e.toggleAttribute('inert', false);
      e.removeAttribute('aria-hidden');
    }
  };
}

/** Nothing holds the focus: it fell to the page, as when its element went away. */
export const focoPerdido = (): boolean => {
  const activo = document.activeElement;
  return activo === null || activo === document.body || !activo.isConnected;
};

/**
 * Gives the focus back to `previo`. The screen it lies on may still be inert for a few frames (its
 * navigator wakes it after the sheet has gone), so it tries again while nothing else took the focus.
 */
export function devolverFoco(previo: Element | null, cuadros = CUADROS_PARA_DEVOLVER): void {
  if (!(previo instanceof HTMLElement)) return;
  const intentar = (quedan: number) => {
    if (!previo.isConnected) return;
    previo.focus();
    if (document.activeElement === previo || quedan <= 0 || !focoPerdido()) return;
    requestAnimationFrame(() => intentar(quedan - 1));
  };
  intentar(cuadros);
}

export interface OpcionesDeFoco {
  /** Escape: the dialog's way out. */
  alEscape: () => void;
}

/**
 * Holds the focus in `caja` for as long as the component is drawn. `caja` is the whole overlay: what lies
 * outside it goes quiet, and the focus starts on its first control (the safe choice comes first).
 */
export function useFocoAtrapado(caja: RefObject<View | null>, { alEscape }: OpcionesDeFoco): void {
  const salida = useRef(alEscape);
  useEffect(() => {
    salida.current = alEscape;
  });

  useEffect(() => {
    const propio = elementoDe(caja.current);
    if (!propio) return;
    const previo = document.activeElement;
    // The focus goes in first; then the rest of the page goes quiet, with the focus already out of it.
    const primero = enfocablesDe(propio)[0];
    if (!primero) propio.setAttribute('tabindex', '-1');
    (primero ?? propio).focus();
    const devolverElResto = apartarElResto(propio);

    function alTeclear(evento: KeyboardEvent) {
      if (!propio) return;
      const accion = accionDeTecla(evento.key, evento.shiftKey);
      if (!accion) return;
      evento.preventDefault();
      evento.stopPropagation();
      if (accion === 'cancelar') return salida.current();
      const lista = enfocablesDe(propio);
      const activo = document.activeElement;
      const actual = activo instanceof HTMLElement ? lista.indexOf(activo) : -1;
      lista[siguienteFoco(actual, lista.length, accion === 'atras')]?.focus();
    }
    document.addEventListener('keydown', alTeclear, true);

    return () => {
      document.removeEventListener('keydown', alTeclear, true);
      devolverElResto();
      devolverFoco(previo);
    };
  }, [caja]);
}

export type AccionDeTecla = 'cancelar' | 'adelante' | 'atras';

/** Escape cancels; Tab and Shift+Tab move between the dialog's buttons; every other key is the buttons' own. */
export function accionDeTecla(tecla: string, mayuscula: boolean): AccionDeTecla | null {
  if (tecla === 'Escape') return 'cancelar';
  if (tecla === 'Tab') return mayuscula ? 'atras' : 'adelante';
  return null;
}

/**
 * The index that takes the focus among `cuantos` controls, wrapping at both ends. From outside them
 * (`actual` -1) forward enters at the first and backward at the last.
 */
export function siguienteFoco(actual: number, cuantos: number, atras: boolean): number {
  if (cuantos === 0) return -1;
  if (actual < 0 || actual >= cuantos) return atras ? cuantos - 1 : 0;
  return (actual + (atras ? cuantos - 1 : 1)) % cuantos;
}
