// What the page must change to go from the points it holds to a new list: only what moved, came, went
// or now draws otherwise, so that a poll costs the page what changed rather than the whole fleet.
import { mismoPunto, unaPorUnidad, type Punto } from './puntos';

/** The points the page holds, by id. */
export type IndiceDePuntos = ReadonlyMap<string, Punto>;

export interface CambiosDePuntos {
  /** New points, and points that moved or draw otherwise, whole. */
  poner: Punto[];
  /** Ids of the points that are gone. */
  quitar: string[];
}

export function indiceDePuntos(puntos: readonly Punto[]): Map<string, Punto> {
  const indice = new Map<string, Punto>();
  for (const p of puntos) if (!indice.has(p.id)) indice.set(p.id, p);
  return indice;
}

export const sinCambios = ({ poner, quitar }: CambiosDePuntos): boolean =>
  poner.length === 0 && quitar.length === 0;

/**
 * The change set from `antes` to `despues`, and the index of `despues`, which the page holds once the
 * changes are applied. A repeated id in `despues` counts once, by its first point.
 */
export function cambiosEntre(
  antes: IndiceDePuntos,
  despues: readonly Punto[],
): { cambios: CambiosDePuntos; indice: Map<string, Punto> } {
  const indice = new Map<string, Punto>();
  const poner: Punto[] = [];
  for (const p of despues) {
    if (indice.has(p.id)) continue;
    indice.set(p.id, p);
    const previo = antes.get(p.id);
    if (!previo || !mismoPunto(previo, p)) poner.push(p);
  }
  const quitar: string[] = [];
  for (const id of antes.keys()) if (!indice.has(id)) quitar.push(id);
  return { cambios: { poner, quitar }, indice };
}

/**
 * The change set when `despues` holds, place by place, the same vehicles as `antes`, each once (a poll in
 * which nobody came or went): found by identity, without indexing the fleet. Absent when it does not.
 */
export function cambiosEnSuSitio(
  antes: readonly Punto[],
  despues: readonly Punto[],
): CambiosDePuntos | undefined {
  if (antes.length !== despues.length || !unaPorUnidad(antes) || !unaPorUnidad(despues)) return undefined;
  const poner: Punto[] = [];
  for (let i = 0; i < despues.length; i++) {
    const a = antes[i];
    const d = despues[i];
    if (a === d) continue;
    if (a.id !== d.id) return undefined;
    if (!mismoPunto(a, d)) poner.push(d);
  }
  return { poner, quitar: [] };
}
