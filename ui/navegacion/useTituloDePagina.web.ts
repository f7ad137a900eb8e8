import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

import { tituloDePagina, type OpcionesConTitulo } from './tituloDePagina';
import type { useTituloDePagina as Nativa } from './useTituloDePagina';

/** Keeps the page title on the screen in view: at every move, and when a screen names itself anew. */
export const useTituloDePagina: typeof Nativa = () => {
  const navegacion = useNavigationContainerRef();
  useEffect(() => {
    const poner = () => {
      document.title = tituloDePagina(navegacion.getCurrentOptions() as OpcionesConTitulo | undefined);
    };
    poner();
    const dejarEstado = navegacion.addListener('state', poner);
    const dejarOpciones = navegacion.addListener('options', poner);
    return () => {
      dejarEstado();
      dejarOpciones();
    };
  }, [navegacion]);
};
