// The vehicles as the page holds them, by id: what a paint replaces and a change set edits, each a feature
// of the map's source. What the app hands over is checked here, point by point, before anything uses it.
import type { Feature, FeatureCollection, Point } from 'geojson';

import type { Enfoque } from '../puntos';
import { mezclasDeRango, type MEZCLAS } from './anillos';
import { COLORES_POR_URGENCIA } from './valoresDeLaApp';

/** The rank of "no data", and its colour: what a point without a valid rank or colour is drawn as. */
export const SIN_DATO = COLORES_POR_URGENCIA.length - 1;

export type PropiedadesDeUnidad = {
  id: string;
  etiqueta: string;
  color: string;
  urgencia: number;
} & Record<(typeof MEZCLAS)[number], number>;

export type RasgoDeUnidad = Feature<Point, PropiedadesDeUnidad> & { id: string };

const esNumero = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

export const enElMundo = (latitud: unknown, longitud: unknown): boolean =>
  esNumero(latitud) && esNumero(longitud) && Math.abs(latitud) <= 90 && Math.abs(longitud) <= 180;

/** A camera focus, or null for anything that is not a place on the globe. */
export function enfoqueDe(dato: unknown): Enfoque | null {
  if (typeof dato !== 'object' || dato === null) return null;
  const { latitud, longitud } = dato as Record<string, unknown>;
  return enElMundo(latitud, longitud) ? { latitud: latitud as number, longitud: longitud as number } : null;
}

/** One vehicle as a feature of the source; null for anything that is not a point on the globe. */
export function rasgoDe(dato: unknown): RasgoDeUnidad | null {
  if (typeof dato !== 'object' || dato === null) return null;
  const { id, latitud, longitud, etiqueta, color, urgencia } = dato as Record<string, unknown>;
  if (typeof id !== 'string' || !enElMundo(latitud, longitud)) return null;
  const rango =
    esNumero(urgencia) && urgencia >= 0 && urgencia <= SIN_DATO && urgencia % 1 === 0 ? urgencia : SIN_DATO;
  return {
    type: 'Feature',
    id,
    properties: {
      id,
      etiqueta: typeof etiqueta === 'string' ? etiqueta : '',
      color: typeof color === 'string' ? color : COLORES_POR_URGENCIA[SIN_DATO],
      urgencia: rango,
      ...mezclasDeRango(rango),
    },
    geometry: { type: 'Point', coordinates: [longitud as number, latitud as number] },
  };
}

/** What of a change set reached the vehicles held: the map's source takes exactly this. */
export interface CambioDeLaFuente {
  quitados: string[];
  puestos: RasgoDeUnidad[];
}

export interface UnidadesDeLaPagina {
  /** Replaces them all; a repeated id counts once, by its first point. */
  reemplazar(puntos: readonly unknown[]): void;
  /** Removes the ids held and puts each valid point, new or in place of the one with its id. */
  cambiar(quitar: readonly unknown[], poner: readonly unknown[]): CambioDeLaFuente;
  coleccion(): FeatureCollection<Point, PropiedadesDeUnidad>;
  readonly cuantas: number;
}

export function crearUnidades(): UnidadesDeLaPagina {
  let porId = new Map<string, RasgoDeUnidad>();
  return {
    reemplazar(puntos) {
      porId = new Map();
      for (const p of puntos) {
        const rasgo = rasgoDe(p);
        if (rasgo && !porId.has(rasgo.id)) porId.set(rasgo.id, rasgo);
      }
    },
    cambiar(quitar, poner) {
      const quitados = quitar.filter((id): id is string => typeof id === 'string' && porId.delete(id));
      const puestos: RasgoDeUnidad[] = [];
      for (const p of poner) {
        const rasgo = rasgoDe(p);
        if (!rasgo) continue;
        porId.set(rasgo.id, rasgo);
        puestos.push(rasgo);
      }
      return { quitados, puestos };
    },
    coleccion: () => ({ type: 'FeatureCollection', features: Array.from(porId.values()) }),
    get cuantas() {
      return porId.size;
    },
  };
}
