// How many alerts wait for somebody, as the app last read it: the alerts screen and the summary each say it
// when an answer of theirs comes, and the tab bar's badge shows the latest. A new session or organization
// starts without one, so that no count of the last one stays on the bar.
import { useSyncExternalStore } from 'react';

interface LecturaDeAlertas {
  /** The app state's generation that read it. */
  generacion: number;
  cuenta: number;
}

export interface AlertasSinAtender {
  anotar(generacion: number, cuenta: number): void;
  /** The latest count read in `generacion`, if any. */
  leer(generacion: number): number | undefined;
  suscribir(aviso: () => void): () => void;
}

export function crearAlertasSinAtender(): AlertasSinAtender {
  let ultima: LecturaDeAlertas | undefined;
  const avisos = new Set<() => void>();
  return {
    anotar(generacion, cuenta) {
      if (ultima?.generacion === generacion && ultima.cuenta === cuenta) return;
      ultima = { generacion, cuenta };
      for (const aviso of avisos) aviso();
    },
    leer: (generacion) => (ultima?.generacion === generacion ? ultima.cuenta : undefined),
    suscribir(aviso) {
      avisos.add(aviso);
      return () => avisos.delete(aviso);
    },
  };
}

/** The app's one count. */
export const ALERTAS_SIN_ATENDER = crearAlertasSinAtender();

export function useAlertasSinAtender(generacion: number): number | undefined {
  const leer = () => ALERTAS_SIN_ATENDER.leer(generacion);
  return useSyncExternalStore(ALERTAS_SIN_ATENDER.suscribir, leer, leer);
}
