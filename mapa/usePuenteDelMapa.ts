import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { BIBLIOTECA_MAPA } from './biblioteca';
import type { IndiceDePuntos } from './cambios';
import { FALLO_DEL_MAPA, nuevoSello, paginaDelMapa } from './pagina';
import { FALLO_DE_CARGA, manejarMensaje, siguienteEnvio, type Envio, type EstadoDePintura } from './puente';
import type { Enfoque, Punto } from './puntos';

export interface PropsDelMapa {
  /** URL of the map style; a `Mapa` draws one style for its whole life. */
  estilo: string;
  puntos: readonly Punto[];
  enfocar?: Enfoque | null;
  alTocarUnidad?: (id: string) => void;
  /** Vehicles that share one spot even at the closest zoom, tapped together. */
  alTocarGrupo?: (ids: readonly string[]) => void;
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

/** Hands a paint or change set to the page, in whatever way the platform reaches into it. */
export type EnviarALaPagina = (envio: Envio) => void;

/** The state both platforms keep about their page. */
export function usePuenteDelMapa(
  { estilo, puntos, enfocar, alTocarUnidad, alTocarGrupo, margenInferior }: PropsDelMapa,
  enviarALaPagina: EnviarALaPagina,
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
      manejarMensaje(texto, sello, {
        alListo: () => setListo(true),
        alError: setError,
        alTocarUnidad,
        alTocarGrupo,
      }),
    [alTocarUnidad, alTocarGrupo, sello],
  );
  const alFallarCarga = useCallback(() => setError(FALLO_DE_CARGA), []);
  const alPerderPagina = useCallback(() => setError(FALLO_DEL_MAPA), []);

  // What was last seen and what the page holds, so that a repeated effect run (as in strict mode) sends
  // nothing twice, and each later list sends only what changed.
  const visto = useRef<EstadoDePintura | undefined>(undefined);
  const enPagina = useRef<IndiceDePuntos | undefined>(undefined);
  useEffect(() => {
    const actual: EstadoDePintura = { listo, puntos, enfocar };
    const siguiente = siguienteEnvio(visto.current, actual, enPagina.current);
    if (siguiente.envio) enviarALaPagina(siguiente.envio);
    visto.current = actual;
    enPagina.current = siguiente.enPagina;
  }, [listo, puntos, enfocar, enviarALaPagina]);

  return { pagina, error, alMensaje, alFallarCarga, alPerderPagina };
}
