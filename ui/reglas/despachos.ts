// The progress line of a dispatch, the grouping of the dispatch list by urgency, and the lines of one dispatch.
import type {
  DespachoBase,
  DespachoResumen,
  DetalleDeDespacho,
  Parada,
} from '../../sesion/recursos/despachos';
import { cuenta } from './numeros';
import { haceCuanto, hora } from './tiempo';
import { ESTADO_DESPACHO, textoDe, type EntradaDeEtiqueta } from './vocabulario';
import { tituloDelServicio } from './textos';

/**
 * One section of the dispatch list. `agruparDespachos` never yields one with an empty `despachos`.
 */
export interface GrupoDeDespachos {
  titulo: string;
  despachos: DespachoResumen[];
}

/**
 * Exclusive limit: at 60 minutes the status is still shown, at 59 the countdown starts.
 */
const MINUTOS_DE_SALIDA_PROXIMA = 60;

function terminado(status: string): boolean {
  return status === 'COMPLETED' || status === 'CANCELLED';
}

/**
 * The order of the checks is the rule. A running or finished dispatch is described by its status
 * even without a vehicle, and a missing vehicle is reported before the clock is read. `grupoDe`
 * relies on the tone given here, so changing a tone to or from "mal" can also move dispatches
 * between groups.
 */
export function avanceDeDespacho(d: DespachoBase): EntradaDeEtiqueta {
  if (d.status === 'IN_PROGRESS')
    return { texto: `${cuenta(d.stopsDone)} de ${cuenta(d.stopsTotal)} paradas`, tono: 'bien' };
  if (terminado(d.status)) return { texto: textoDe(ESTADO_DESPACHO, d.status), tono: 'neutro' };
  if (!d.vehicleId) return { texto: 'Sin unidad asignada', tono: 'mal' };
  const minutos = d.minutesToDeparture;
  // Missing values must be caught here: in a comparison null counts as 0, so it would pass for a
  // departure due right now.
  if (minutos === undefined || minutos === null || minutos >= MINUTOS_DE_SALIDA_PROXIMA) {
    return { texto: textoDe(ESTADO_DESPACHO, d.status), tono: 'neutro' };
  }
  if (minutos >= 0) return { texto: `Sale en ${minutos} min`, tono: 'aviso' };
  // `minutos` is negative here, so it is negated into elapsed time: -90 becomes 90 and reads "hace
  // 1 h".
  return { texto: `Debió salir ${haceCuanto(-minutos)}`, tono: 'mal' };
}

/**
 * Both the titles and their order on screen; the type below is derived from it, so `grupoDe`
 * cannot return a title that is not listed.
 */
const ORDEN_DE_GRUPOS = ['Requieren atención', 'En ruta', 'Por salir', 'Terminados'] as const;
type TituloDeGrupo = (typeof ORDEN_DE_GRUPOS)[number];

function grupoDe(d: DespachoResumen): TituloDeGrupo {
  if (terminado(d.status)) return 'Terminados';
  if (d.status === 'IN_PROGRESS') return 'En ruta';
  // Finished and running dispatches have already returned, so an energy warning affects only those
  // yet to leave. The strict comparison keeps an absent answer from counting as a failure.
  if (avanceDeDespacho(d).tono === 'mal' || d.energyFeasible === false) return 'Requieren atención';
  return 'Por salir';
}

/** The groups in their fixed order, empty ones left out; each keeps the order of the given list. */
export function agruparDespachos(despachos: readonly DespachoResumen[]): GrupoDeDespachos[] {
  const porGrupo = new Map<TituloDeGrupo, DespachoResumen[]>();
  for (const d of despachos) {
    const titulo = grupoDe(d);
    const lista = porGrupo.get(titulo);
    if (lista) lista.push(d);
    else porGrupo.set(titulo, [d]);
  }
  // Walking the fixed titles rather than the map makes the order independent of which dispatch
  // came first; an empty array drops a group without dispatches.
  return ORDEN_DE_GRUPOS.flatMap((titulo) => {
    const lista = porGrupo.get(titulo);
    return lista ? [{ titulo, despachos: lista }] : [];
  });
}

/** The header title: the folio once known, "Despacho" before that. */
export function tituloDeDespacho(d: DetalleDeDespacho | undefined): string {
  // `||` also replaces an empty title, which `??` would let through.
  return tituloDelServicio(d?.folio) || 'Despacho';
}

export function lineaDeSalida(d: DetalleDeDespacho, zona: string): string {
  const salida = d.actualStart
    ? `Salió ${hora(d.actualStart, zona)}`
    : `Salida programada ${hora(d.scheduledStart, zona)}`;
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
  // At most two parts are ever joined, so " y " is enough as a separator.
  if (p.photoCount > 0) partes.push(p.photoCount === 1 ? '1 foto' : `${cuenta(p.photoCount)} fotos`);
  if (p.hasSignature) partes.push('firma');
  return partes.length > 0 ? `Evidencia: ${partes.join(' y ')}` : undefined;
}
