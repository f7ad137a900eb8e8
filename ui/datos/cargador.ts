// The decisions of a screen's data loader, apart from React: refreshes, focus, period, returns and liveness.
import { AppState } from 'react-native';

import { Fallo, mensajeDe } from '../../sesion/fallo';
import { alVolver as alVolverDelApp } from './vuelta';

export const TEXTO_DE_CARGA_FALLIDA = 'No se pudo cargar. Inténtalo de nuevo.';

/** Gives the screen's data; the signal says that its answer is no longer wanted. */
export type Traer<T> = (senal: AbortSignal) => Promise<T | undefined>;

export interface EstadoDeCarga<T> {
  datos: T | undefined;
  error: string | undefined;
  /** The last fetch was answered that what it asked for does not exist (404). */
  inexistente: boolean;
  cargando: boolean;
  refrescando: boolean;
}

/** The service answered that what was asked for does not exist. */
const esInexistente = (error: unknown) => error instanceof Fallo && error.estado === 404;

export interface Cargador<T> {
  leer(): EstadoDeCarga<T>;
  suscribir(aviso: () => void): () => void;
  /** Starts one refresh, in place of one under way; the completion never fails. */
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

export interface EntornoDeCarga {
  /** The app's foreground state at the moment of a tick. */
  estadoDelApp: () => string;
  /** Listens for the app's return to the foreground and the network's return; gives the end of it. */
  alVolver: (aviso: () => void) => () => void;
}

const ENTORNO_DEL_APP: EntornoDeCarga = {
  estadoDelApp: () => AppState.currentState,
  alVolver: alVolverDelApp,
};

const INICIAL = {
  datos: undefined,
  error: undefined,
  inexistente: false,
  cargando: true,
  refrescando: false,
} as const;

export interface OpcionesDeCargador {
  /** The refresh period while in focus; absent or 0: none. */
  cadaMs?: number;
  /** The text for a failure that is no `Fallo`. */
  respaldo?: string;
  /** The app's foreground and the network's return; by default the platform's. */
  entorno?: EntornoDeCarga;
}

export function crearCargador<T>(traerInicial: Traer<T>, opciones: OpcionesDeCargador = {}): Cargador<T> {
  const { entorno = ENTORNO_DEL_APP, respaldo = TEXTO_DE_CARGA_FALLIDA } = opciones;
  let traer = traerInicial;
  let cadaMs = opciones.cadaMs;
  let estado: EstadoDeCarga<T> = INICIAL;
  let vivo = true;
  let temporizador: ReturnType<typeof setInterval> | undefined;
  let dejarDeOir: (() => void) | undefined;
  const avisos = new Set<() => void>();
  // The one refresh whose outcome counts, and the completion that all the refreshes it replaced share.
  let vigente: AbortController | undefined;
  let fin: { promesa: Promise<void>; terminar: () => void } | undefined;

  function poner(cambio: Partial<EstadoDeCarga<T>>): void {
    if (!vivo) return;
    estado = { ...estado, ...cambio };
    for (const aviso of avisos) aviso();
  }

  function refrescar(): Promise<void> {
    // A newer refresh replaces the one under way: its request is cancelled and its answer dropped, so an
    // older answer never lands over a newer one.
    vigente?.abort();
    const control = new AbortController();
    vigente = control;
    if (!fin) {
      let terminar = () => {};
      const promesa = new Promise<void>((listo) => (terminar = listo));
      fin = { promesa, terminar };
    }
    const esta = fin;
    poner({ refrescando: true });
    void (async () => {
      let cambio: Partial<EstadoDeCarga<T>>;
      try {
        const datos = await traer(control.signal);
        cambio = { datos, error: undefined, inexistente: false };
      } catch (error) {
        cambio = { error: mensajeDe(error, respaldo), inexistente: esInexistente(error) };
      }
      if (vigente !== control) return;
      vigente = undefined;
      fin = undefined;
      poner({ ...cambio, cargando: false, refrescando: false });
      esta.terminar();
    })();
    return esta.promesa;
  }

  function parar(): void {
    if (temporizador !== undefined) clearInterval(temporizador);
    temporizador = undefined;
    dejarDeOir?.();
    dejarDeOir = undefined;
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
          if (entorno.estadoDelApp() === 'active') void refrescar();
        }, cadaMs);
      }
      // Back in the foreground or back online, what is on screen may be old: it is read again at once.
      dejarDeOir = entorno.alVolver(() => void refrescar());
      return parar;
    },
    vivir() {
      vivo = true;
    },
    descartar() {
      vivo = false;
      parar();
      vigente?.abort();
      vigente = undefined;
      // Whoever waits on a refresh is not left waiting for a screen that is gone.
      fin?.terminar();
      fin = undefined;
    },
  };
}
