// How urgent each vehicle state is on the map: a group of vehicles takes the colour of its most urgent one.
import { colorDeUnidad } from '../ui/reglas/vocabulario';

/**
 * From the most urgent: no signal, idling, on the road, charging, parked, no data. The order follows the
 * tones of the states (trouble, warning, fine, accent, neutral).
 */
export const ESTADOS_POR_URGENCIA = ['OFFLINE', 'IDLE', 'MOVING', 'CHARGING', 'PARKED', 'UNKNOWN'] as const;

/** The rank of the least urgent state, which any state outside the table shares. */
export const URGENCIA_SIN_DATO = ESTADOS_POR_URGENCIA.length - 1;

/** 0 for the most urgent state; a state the table lacks ranks with "UNKNOWN", whose colour it also takes. */
export function urgenciaDe(status: string): number {
  const rango = (ESTADOS_POR_URGENCIA as readonly string[]).indexOf(status);
  return rango < 0 ? URGENCIA_SIN_DATO : rango;
}

/** The colour of each rank, the most urgent first: the page paints a group by its lowest rank. */
export const COLORES_POR_URGENCIA: readonly string[] = ESTADOS_POR_URGENCIA.map(colorDeUnidad);
