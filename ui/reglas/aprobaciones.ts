import type { Aprobacion } from '../../sesion/recursos/aprobaciones';
import type { Yo } from '../../sesion/recursos/yo';
import { largoVisible } from './blancos';
import { haceCuanto, minutosDesde } from './tiempo';

export const MOTIVO_MINIMO = 3;
export const MOTIVO_MAXIMO = 1000;

/** What is said aloud when a decision on a proposal succeeds: the card itself goes from view. */
export const ANUNCIO_DE_PROPUESTA = { aprobar: 'Propuesta aprobada.', rechazar: 'Propuesta rechazada.' };

/** Whether the signed-in person may approve or reject this proposal now. */
export function puedeActuar(a: Aprobacion, yo: Yo | undefined): boolean {
  return a.confirmable && !a.expired && yo?.can.confirmActions === true;
}

/** The server says this role may not decide it; an expired proposal needs no such note. */
export function rolSinPermiso(a: Aprobacion): boolean {
  return !a.confirmable && !a.expired;
}

/** A reason counts by its text without blanks at its ends, zero-width ones too; it is sent as typed. */
export function motivoSuficiente(motivo: string): boolean {
  return largoVisible(motivo) >= MOTIVO_MINIMO;
}

export function lineaDeTiempo(a: Aprobacion, ahora?: number): string {
  if (a.expired) return 'Venció';
  const minutos = minutosDesde(a.createdAt, ahora);
  // An unreadable instant leaves the "when" out rather than guessing it.
  return minutos === undefined ? 'Propuesta' : `Propuesta ${haceCuanto(minutos)}`;
}
