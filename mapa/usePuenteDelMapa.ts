import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { BIBLIOTECA_MAPA } from './biblioteca';
import { paginaDelMapa, scriptDePintura } from './pagina';
import { debePintar, FALLO_DE_CARGA, manejarMensaje, type EstadoDePintura } from './puente';
import type { Enfoque, Punto } from './puntos';

export interface PropsDelMapa {
  /** URL of the map style; a `Mapa` draws one style for its whole life. */
  estilo: string;
  puntos: readonly Punto[];
  enfocar?: Enfoque | null;
  alTocarUnidad?: (id: string) => void;
}

export interface PuenteDelMapa {
  pagina: string;
  error: string | undefined;
  alMensaje(texto: string): void;
  alFallarCarga(): void;
}

/** The state both platforms keep about their page; `ejecutar` runs script text inside it. */
export function usePuenteDelMapa(
  { estilo, puntos, enfocar, alTocarUnidad }: PropsDelMapa,
  ejecutar: (script: string) => void,
): PuenteDelMapa {
  const pagina = useMemo(() => paginaDelMapa(estilo, BIBLIOTECA_MAPA), [estilo]);
  const [listo, setListo] = useState(false);
  const [error, setError] = useState<string>();

  const alMensaje = useCallback(
    (texto: string) =>
      manejarMensaje(texto, { alListo: () => setListo(true), alError: setError, alTocarUnidad }),
    [alTocarUnidad],
  );
  const alFallarCarga = useCallback(() => setError(FALLO_DE_CARGA), []);

  // What was last seen, so that a repeated effect run (as in strict mode) paints nothing twice.
  const visto = useRef<EstadoDePintura | undefined>(undefined);
  useEffect(() => {
    const actual: EstadoDePintura = { listo, puntos, enfocar };
    if (debePintar(visto.current, actual)) ejecutar(scriptDePintura(puntos, enfocar));
    visto.current = actual;
  }, [listo, puntos, enfocar, ejecutar]);

  return { pagina, error, alMensaje, alFallarCarga };
}
