import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { enfocar } from './enfocar';

/**
 * For the button that opens a form in place: once the form closes, the focus comes back to it rather than
 * falling to the page with the field that had it.
 */
export function useVueltaDelFoco(abierto: boolean): RefObject<View | null> {
  const boton = useRef<View>(null);
  const antes = useRef(abierto);
  useEffect(() => {
    if (antes.current && !abierto) enfocar(boton.current);
    antes.current = abierto;
  }, [abierto]);
  return boton;
}
