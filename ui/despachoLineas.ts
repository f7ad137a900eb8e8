/*
 * Builds the Spanish lines that describe a dispatch and its stops. The functions keep no state:
 * recorded times win over planned ones, and `hora` writes each in the zone the caller passes.
 */
import type { DetalleDeDespacho, Parada } from '../sesion/tipos';
import { hora } from './tiempo';

/** The header title: the folio once known, "Despacho" before that. */
export function tituloDeDespacho(d: DetalleDeDespacho | undefined): string {
  // `||` and not `??`, so that an empty folio falls back too.
  return d?.folio || 'Despacho';
}

export function lineaDeSalida(d: DetalleDeDespacho, zona: string): string {
  const salida = d.actualStart
    ? `Salió ${hora(d.actualStart, zona)}`
    : `Salida programada ${hora(d.scheduledStart, zona)}`;
  // The end is added to whichever start was chosen, so a dispatch without a recorded departure
  // still shows when it finished.
  return d.actualEnd ? `${salida} · Terminó ${hora(d.actualEnd, zona)}` : salida;
}

export function lineaDeLlegada(p: Parada, zona: string): string {
  if (p.actualArrival) return `Llegó ${hora(p.actualArrival, zona)}`;
  if (p.plannedArrival) return `Llegada estimada ${hora(p.plannedArrival, zona)}`;
  return 'Sin hora estimada';
}

/** "Evidencia: …" from the photos and the signature; absent when there is neither. */
export function lineaDeEvidencia(p: Parada): string | undefined {
  const partes: string[] = [];
  if (p.photoCount > 0) partes.push(p.photoCount === 1 ? '1 foto' : `${p.photoCount} fotos`);
  if (p.hasSignature) partes.push('firma');
  return partes.length > 0 ? `Evidencia: ${partes.join(' y ')}` : undefined;
}
