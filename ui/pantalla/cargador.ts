// The decisions of a screen's data loader, apart from React: refreshes, focus, period and liveness.
import { AppState } from 'react-native';

import { mensajeDe } from '../../sesion/fallo';

export const TEXTO_DE_CARGA_FALLIDA = 'No se pudo cargar. Inténtalo de nuevo.';

/** Gives the screen's data; the signal says that its answer is no longer wanted. */
export type Traer<T> = (senal: AbortSignal) => Promise<T | undefined>;

export interface EstadoDeCarga<T> {
  datos: T | undefined;
  error: string | undefined;
  cargando: boolean;
  refrescando: boolean;
}

export interface Cargador<T> {
  leer(): EstadoDeCarga<T>;
  suscribir(aviso: () => void): () => void;
  /** Starts one refresh; the completion never fails. */
  refrescar(): Promise<void>;
  /** The fetch function and period of the screen's latest drawing; starts nothing by itself. */
  usar(traer: Traer<T>, cadaMs: number | undefined): void;
  /** The screen came into focus: refresh at once and start the period; gives the end of the focus. */
  enfocar(): () => void;
  /** The screen exists (again, after a remount of its effects). */
  vivir(): void;
  /** The screen is gone: its timer stops, and fetches that end later change nothing. */
  descartar(): void;
}

/** Gives the app's foreground state at the moment of a tick. */
export type EstadoDelApp = () => string;

const INICIAL = { datos: undefined, error: undefined, cargando: true, refrescando: false } as const;

export function crearCargador<T>(
  traerInicial: Traer<T>,
  cadaMsInicial: number | undefined,
  estadoDelApp: EstadoDelApp = () => AppState.currentState,
): Cargador<T> {
  let traer = traerInicial;
  let cadaMs = cadaMsInicial;
  let estado: EstadoDeCarga<T> = INICIAL;
  let vivo = true;
  let temporizador: ReturnType<typeof setInterval> | undefined;
  const avisos = new Set<() => void>();

  function poner(cambio: Partial<EstadoDeCarga<T>>): void {
    if (!vivo) return;
    estado = { ...estado, ...cambio };
    for (const aviso of avisos) aviso();
  }

  async function refrescar(): Promise<void> {
    poner({ refrescando: true });
    try {
      const datos = await traer(new AbortController().signal);
      poner({ datos, error: undefined, cargando: false, refrescando: false });
    } catch (error) {
      poner({ error: mensajeDe(error, TEXTO_DE_CARGA_FALLIDA), cargando: false, refrescando: false });
    }
  }

  function parar(): void {
    if (temporizador !== undefined) clearInterval(temporizador);
    temporizador = undefined;
  }

  return {
    leer: () => estado,
    suscribir(aviso) {
      avisos.add(aviso);
      return () => avisos.delete(aviso);
    },
    refrescar,
    usar(nuevo, periodo) {
      traer = nuevo;
      cadaMs = periodo;
    },
    enfocar() {
      parar();
      void refrescar();
      if (cadaMs !== undefined && cadaMs > 0) {
        temporizador = setInterval(() => {
          if (estadoDelApp() === 'active') void refrescar();
        }, cadaMs);
      }
      return parar;
    },
    vivir() {
      vivo = true;
    },
    descartar() {
      vivo = false;
      parar();
    },
  };
}
