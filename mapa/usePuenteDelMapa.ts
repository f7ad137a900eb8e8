import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { FALLO_DEL_MAPA, parametrosDelMapa, type Envio, type ParametrosDelMapa } from './mensajes';
import { nuevoSello } from './sello';
import { FALLO_DE_CARGA, manejarMensaje, siguienteEnvio, type EstadoDePintura } from './puente';
import type { Enfoque, Punto } from './puntos';

export interface PropsDelMapa {
  /** URL of the map style; a `Mapa` draws one style for its whole life. */
  estilo: string;
  puntos: readonly Punto[];
  enfocar?: Enfoque | null;
  /**
   * Each new object frames the vehicles the page holds once they are in (a lone one centred), as a new
   * search asks; the same object frames nothing again.
   */
  encuadrar?: object;
  alTocarUnidad?: (id: string) => void;
  /** Vehicles that share one spot even at the closest zoom, tapped together. */
  alTocarGrupo?: (ids: readonly string[]) => void;
  /** How much of the map's lower edge the owner lays something over; set once, like the style. */
  margenInferior?: number;
}

export interface PuenteDelMapa {
  /** What the page is given; the same object for the whole life of a style. */
  parametros: ParametrosDelMapa;
  error: string | undefined;
  /** The page was taken away, or is being: whatever holds it is dropped, and only the error shows. */
  perdida: boolean;
  alMensaje(texto: string): void;
  alFallarCarga(): void;
  /** The page was taken away by another document: the map is gone. */
  alPerderPagina(): void;
}

/** Hands a paint or change set to the page, in whatever way the platform reaches into it. */
export type EnviarALaPagina = (envio: Envio) => void;

/** The state both platforms keep about their page. */
export function usePuenteDelMapa(
  { estilo, puntos, enfocar, encuadrar, alTocarUnidad, alTocarGrupo, margenInferior }: PropsDelMapa,
  enviarALaPagina: EnviarALaPagina,
): PuenteDelMapa {
  const [sello] = useState(nuevoSello);
  const parametros = useMemo(
    () => parametrosDelMapa(estilo, sello, margenInferior),
    [estilo, sello, margenInferior],
  );
  const [listo, setListo] = useState(false);
  const [error, setError] = useState<string>();
  const [perdida, setPerdida] = useState(false);
  const alPerderPagina = useCallback(() => {
    setPerdida(true);
    setError(FALLO_DEL_MAPA);
  }, []);

  const alMensaje = useCallback(
    (texto: string) =>
      manejarMensaje(texto, sello, {
        alListo: () => setListo(true),
        alError: setError,
        alTocarUnidad,
        alTocarGrupo,
        alSalir: alPerderPagina,
      }),
    [alTocarUnidad, alTocarGrupo, alPerderPagina, sello],
  );
  const alFallarCarga = useCallback(() => setError(FALLO_DE_CARGA), []);

  // What was last seen and what the page holds, so that a repeated effect run (as in strict mode) sends
  // nothing twice, and each later list sends only what changed.
  const visto = useRef<EstadoDePintura | undefined>(undefined);
  const enPagina = useRef<readonly Punto[] | undefined>(undefined);
  useEffect(() => {
    const actual: EstadoDePintura = { listo, puntos, enfocar, encuadrar };
    const siguiente = siguienteEnvio(visto.current, actual, enPagina.current);
    if (siguiente.envio) enviarALaPagina(siguiente.envio);
    visto.current = actual;
    enPagina.current = siguiente.enPagina;
  }, [listo, puntos, enfocar, encuadrar, enviarALaPagina]);

  return { parametros, error, perdida, alMensaje, alFallarCarga, alPerderPagina };
}
