// The one way a card or screen acts: busy while the action runs, a single run however fast the taps come, the
// failure's text for the user, nothing applied once the component is gone, and the owner's refresh after it.
// Its outcome is also said aloud, for whoever does not see the card change.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { Fallo, mensajeDe } from '../../sesion/fallo';
import { anunciar } from '../kit/anunciar';

/** What a failed action says when the failure is no `Fallo`. */
export const TEXTO_DE_ACCION_FALLIDA = 'No se pudo. Inténtalo de nuevo.';
/** What an action says when no answer came: the service may have done it, and the screen asks it at once. */
export const RESULTADO_INCIERTO = 'No supimos si se aplicó; revisamos…';

/** No answer came (the time limit, a lost connection): whether the service did it is not known. */
const esIncierto = (falla: unknown) => falla instanceof Fallo && falla.tipo === 'sin_conexion';
/** Somebody else got there first: what the screen shows is old. */
const esCarreraPerdida = (falla: unknown) => falla instanceof Fallo && falla.estado === 409;

export interface OpcionesDeAccion<A extends unknown[] = never[]> {
  /**
   * After a success, and at once after an outcome that is not known or a race lost to somebody else: the owner
   * reloads what it shows, so the screen shows what the service holds. Called only while the component is there.
   */
  alTerminar?: () => unknown;
  /** After a success, before `alTerminar`: the component's own clean-up (close a form, clear a field). */
  alLograr?: () => void;
  /** The text for a failure that is no `Fallo`, when this action has one of its own. */
  respaldo?: string;
  /**
   * What is said when it succeeds ("Alerta tomada."), from the action's arguments if it needs them. It is
   * said even when the component has gone by then (a switch of organization takes its screen with it).
   * A failure always says its text.
   */
  anuncio?: string | ((...args: A) => string);
}

export interface Accion<A extends unknown[]> {
  /** Starts the action, unless one is running: a second tap before the busy button is drawn does nothing. */
  activar: (...args: A) => void;
  ocupada: boolean;
  /** The last failure's text, until the next run. */
  error: string | undefined;
  /** Forgets the last failure's text: a fresh copy of the record came, and it no longer applies. */
  olvidar: () => void;
}

export function useAccion<A extends unknown[]>(
  hacer: (...args: A) => Promise<unknown>,
  opciones: OpcionesDeAccion<A> = {},
): Accion<A> {
  const [ocupada, setOcupada] = useState(false);
  const [error, setError] = useState<string>();
  // Held from the first activation, before any state is drawn.
  const enCurso = useRef(false);
  const vivo = useRef(true);
  // The latest operation and options, so that `activar` stays the same function for the component's life.
  const ultimo = useRef({ hacer, opciones });
  useEffect(() => {
    ultimo.current = { hacer, opciones };
  });

  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  const activar = useCallback((...args: A) => {
    if (enCurso.current) return;
    enCurso.current = true;
    const { hacer: accion, opciones: deLaAccion } = ultimo.current;
    setOcupada(true);
    setError(undefined);
    void (async () => {
      let logrado = false;
      let incierto = false;
      let perdida = false;
      let texto: string | undefined;
      try {
        await accion(...args);
        logrado = true;
      } catch (falla) {
        incierto = esIncierto(falla);
        perdida = esCarreraPerdida(falla);
        texto = incierto
          ? RESULTADO_INCIERTO
          : mensajeDe(falla, deLaAccion.respaldo ?? TEXTO_DE_ACCION_FALLIDA);
      }
      const { anuncio } = deLaAccion;
      const dicho = logrado ? (typeof anuncio === 'function' ? anuncio(...args) : anuncio) : texto;
      if (dicho) anunciar(dicho);
      enCurso.current = false;
      if (!vivo.current) return;
      setOcupada(false);
      setError(texto);
      if (logrado) deLaAccion.alLograr?.();
      if (logrado || incierto || perdida) void deLaAccion.alTerminar?.();
    })();
  }, []);

  const olvidar = useCallback(() => setError(undefined), []);

  return useMemo(() => ({ activar, ocupada, error, olvidar }), [activar, ocupada, error, olvidar]);
}
