// The renewal of the stored session, apart from the requests that wait on it: one at a time (across the copies
// of the session too), patient with a slow answer, retried at once when the answer was lost, and stored only
// over the session it renewed, so that a sign-out meanwhile stays a sign-out.
import type { AlmacenEnFila } from './almacenEnFila';
import type { Config } from './config';
import { renovar, vencida, type Transporte } from './cuentas';
import type { RelevoDeSesion } from './formaDelRelevo';
import type { Sesion } from './tipos';

/**
 * After each rotation the accounts server lets the previous refresh token serve once more for this long (the
 * demo service's grace), for a client whose answer was lost. A retry sent later reads as a stolen copy and
 * ends the session, so a lost answer is retried well within it.
 */
export const GRACIA_DEL_SERVIDOR_MS = 30_000;
/** A retry is sent only this long after the lost request was: its own trip to the server takes time too. */
const VENTANA_DE_REINTENTO_MS = GRACIA_DEL_SERVIDOR_MS - 5_000;
/** The retries of a renewal whose answer did not arrive, each this long after the failure before it. */
export const ESPERAS_TRAS_RESPUESTA_PERDIDA_MS = [1_000, 3_000];
/**
 * How long a renewal waits for its answer. Its requests give up long before (the admin API's limit), but the
 * renewal goes on: once the server has rotated the token, its late answer is the only way to keep the session.
 */
export const LIMITE_DE_RENOVACION_MS = 90_000;

/** What a renewal leaves for the requests that waited on it. */
export type Renovada =
  /** A session to send: the renewed one, or the stored one when no renewal was needed or none got through. */
  | { tipo: 'sesion'; sesion: Sesion; fallo?: { estado: number; mensaje?: string } }
  /** The accounts server refused the session, and the store held it still: it has been cleared. */
  | { tipo: 'cerrada' }
  /** No session is stored (it was signed out meanwhile): nothing was renewed and nothing ended here. */
  | { tipo: 'ninguna' };

/** Whether a session already at hand serves the caller without a renewal. */
export type Basta = (sesion: Sesion) => boolean;

export interface OpcionesDeRenovador {
  config: Config;
  almacen: AlmacenEnFila;
  pedir: Transporte;
  ahora: () => number;
  relevo: RelevoDeSesion;
  /** Waits between a lost answer and its retry. */
  esperar?: (ms: number) => Promise<void>;
  /** Called once the store is cleared after a refusal, before the waiting requests see it. */
  alCerrarse: () => void;
}

const dormir = (ms: number) => new Promise<void>((listo) => setTimeout(listo, ms));

export function crearRenovador(opciones: OpcionesDeRenovador) {
  const { config, almacen, relevo, ahora } = opciones;
  const esperar = opciones.esperar ?? dormir;
  let enCurso: Promise<Renovada> | undefined;

  /** Sends the refresh token, and again while an answer is lost and the server's grace still covers a retry. */
  async function enviar(desde: Sesion): Promise<Renovada> {
    for (let intento = 0; ; intento++) {
      const enviadaAt = ahora();
      const r = await renovar(config, desde.refreshToken, opciones.pedir, enviadaAt);
      if (r.ok) {
        if (await almacen.reemplazar(desde, r.sesion)) return { tipo: 'sesion', sesion: r.sesion };
        return guardada();
      }
      if (r.cerrada) {
        if (!(await almacen.borrarSiEs(desde))) return guardada();
        opciones.alCerrarse();
        return { tipo: 'cerrada' };
      }
      const espera = ESPERAS_TRAS_RESPUESTA_PERDIDA_MS[intento];
      const aTiempo = espera !== undefined && ahora() + espera - enviadaAt < VENTANA_DE_REINTENTO_MS;
      // Only a lost answer is retried: an answer, even an error, says where the server stands.
      if (r.estado !== 0 || !aTiempo) {
        return { tipo: 'sesion', sesion: desde, fallo: { estado: r.estado, mensaje: r.mensaje } };
      }
      await esperar(espera);
      const actual = await almacen.leer();
      if (actual?.refreshToken !== desde.refreshToken) return guardada(actual);
    }
  }

  async function guardada(actual?: Sesion): Promise<Renovada> {
    const sesion = actual ?? (await almacen.leer());
    return sesion ? { tipo: 'sesion', sesion } : { tipo: 'ninguna' };
  }

  /** Inside the exclusive turn: what is stored now may already be newer than what the caller saw. */
  function correr(basta: Basta): Promise<Renovada> {
    return relevo.enExclusiva(async () => {
      const actual = await almacen.leer();
      if (!actual) return { tipo: 'ninguna' };
      if (basta(actual)) return { tipo: 'sesion', sesion: actual };
      const deOtraCopia = await relevo.alcanzar(actual);
      if (deOtraCopia && basta(deOtraCopia)) return { tipo: 'sesion', sesion: deOtraCopia };
      return enviar(deOtraCopia ?? actual);
    });
  }

  /**
   * A session that `basta` accepts, renewing for it unless the stored one already does. Callers that come while
   * a renewal is under way share it, so one refresh token is never sent twice at once.
   */
  function vigente(basta: Basta): Promise<Renovada> {
    enCurso ??= correr(basta).finally(() => {
      enCurso = undefined;
    });
    return enCurso;
  }

  /** A renewal of its own, after the one under way: its token is issued after everything done before it. */
  async function nueva(): Promise<Renovada> {
    while (enCurso) await enCurso.catch(() => undefined);
    return vigente(() => false);
  }

  return { vigente, nueva };
}

/** What a request can send without a renewal: a session that has not expired, other than the one refused. */
export const noVencidaNiIgualA =
  (ahora: () => number, refusada?: string): Basta =>
  (sesion) =>
    !vencida(sesion, ahora()) && sesion.accessToken !== refusada;
