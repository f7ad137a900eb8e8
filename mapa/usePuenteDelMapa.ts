import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { BIBLIOTECA_MAPA } from './biblioteca';
import { FALLO_DEL_MAPA, nuevoSello, paginaDelMapa } from './pagina';
import { debePintar, FALLO_DE_CARGA, manejarMensaje, type EstadoDePintura } from './puente';
import type { Enfoque, Punto } from './puntos';

export interface PropsDelMapa {
  /** URL of the map style; a `Mapa` draws one style for its whole life. */
  estilo: string;
  puntos: readonly Punto[];
  enfocar?: Enfoque | null;
  alTocarUnidad?: (id: string) => void;
  /** How much of the map's lower edge the owner lays something over; set once, like the style. */
  margenInferior?: number;
}

export interface PuenteDelMapa {
  pagina: string;
  error: string | undefined;
  alMensaje(texto: string): void;
  alFallarCarga(): void;
  /** The page was taken away by another document: the map is gone. */
  alPerderPagina(): void;
}

/** Hands a paint to the page, in whatever way the platform reaches into it. */
export type PintarEnPagina = (puntos: readonly Punto[], enfocar: Enfoque | null | undefined) => void;

/** The state both platforms keep about their page. */
export function usePuenteDelMapa(
  { estilo, puntos, enfocar, alTocarUnidad, margenInferior }: PropsDelMapa,
  pintarEnPagina: PintarEnPagina,
): PuenteDelMapa {
  const [sello] = useState(nuevoSello);
  const pagina = useMemo(
    () => paginaDelMapa(estilo, BIBLIOTECA_MAPA, sello, { margenInferior }),
    [estilo, sello, margenInferior],
  );
  const [listo, setListo] = useState(false);
  const [error, setError] = useState<string>();

  const alMensaje = useCallback(
    (texto: string) =>
      manejarMensaje(texto, sello, { alListo: () => setListo(true), alError: setError, alTocarUnidad }),
    [alTocarUnidad, sello],
  );
  const alFallarCarga = useCallback(() => setError(FALLO_DE_CARGA), []);
  const alPerderPagina = useCallback(() => setError(FALLO_DEL_MAPA), []);

  // What was last seen, so that a repeated effect run (as in strict mode) paints nothing twice.
  const visto = useRef<EstadoDePintura | undefined>(undefined);
  useEffect(() => {
    const actual: EstadoDePintura = { listo, puntos, enfocar };
    if (debePintar(visto.current, actual)) pintarEnPagina(puntos, enfocar);
    visto.current = actual;
  }, [listo, puntos, enfocar, pintarEnPagina]);

  return { pagina, error, alMensaje, alFallarCarga, alPerderPagina };
}
