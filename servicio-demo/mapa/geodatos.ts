// The map's own GeoJSON sources: land, water, parks, the street grid and place names of the demo cities.
import type { Ciudad } from '../catalogo-ciudades';
import { lineasDeCalles } from '../geo';
import { CENTROAMERICA, ESTADOS_UNIDOS, MEXICO } from './contornos';

/**
 * Longitude first, then latitude, as GeoJSON orders them.
 */
type Posicion = [number, number];

/**
 * Properties stay flat because the style reads them by name with `get`.
 */
interface Rasgo {
  type: 'Feature';
  properties: Record<string, string | number | boolean>;
  geometry:
    | { type: 'Polygon'; coordinates: Posicion[][] }
    | { type: 'LineString'; coordinates: Posicion[] }
    | { type: 'Point'; coordinates: Posicion };
}

interface Coleccion {
  type: 'FeatureCollection';
  features: Rasgo[];
}

/**
 * `as const` keeps the names as literal types, so `geodatos` must return a collection for each
 * one.
 */
export const CAPAS_DE_DATOS = ['tierra', 'agua', 'parques', 'calles', 'lugares'] as const;
export type CapaDeDatos = (typeof CAPAS_DE_DATOS)[number];

const coleccion = (features: Rasgo[]): Coleccion => ({ type: 'FeatureCollection', features });
/**
 * One outer ring and no holes. The ring is passed on as given, so it must already be closed, with
 * its first position repeated at the end.
 */
const poligono = (anillo: Posicion[], properties: Rasgo['properties'] = {}): Rasgo => ({
  type: 'Feature',
  properties,
  geometry: { type: 'Polygon', coordinates: [anillo] },
});
/**
 * Five decimals, about a metre on the ground: 19.4326077 becomes 19.43261.
 */
const redondear = (n: number): number => Math.round(n * 1e5) / 1e5;

/**
 * A line with a name becomes an `avenida` and one without a `calle`. The style filters on exactly
 * these `clase` values, so changing one here empties its layers without an error.
 */
export function geodatos(ciudades: Ciudad[]): Record<CapaDeDatos, Coleccion> {
  return {
    tierra: coleccion([
      poligono(MEXICO, { pais: 'México' }),
      poligono(ESTADOS_UNIDOS, { pais: 'Estados Unidos' }),
      poligono(CENTROAMERICA, { pais: 'Centroamérica' }),
    ]),
    agua: coleccion(ciudades.flatMap((c) => c.agua.map((a) => poligono(a.anillo, { name: a.nombre })))),
    parques: coleccion(ciudades.flatMap((c) => c.parques.map((p) => poligono(p.anillo, { name: p.nombre })))),
    calles: coleccion(
      ciudades.flatMap((c) =>
        lineasDeCalles(c).map((l): Rasgo => ({
          type: 'Feature',
          properties: l.nombre ? { clase: 'avenida', name: l.nombre } : { clase: 'calle' },
          geometry: {
            type: 'LineString',
            coordinates: [
              [redondear(l.a.lon), redondear(l.a.lat)],
              [redondear(l.b.lon), redondear(l.b.lat)],
            ],
          },
        })),
      ),
    ),
    lugares: coleccion(
      ciudades.flatMap((c) => {
        // The city's label goes at the middle of its limits: from -99.3 to -99.0, the longitude is
        // -99.15.
        const { sur, norte, oeste, este } = c.limites;
        const ciudad: Rasgo = {
          type: 'Feature',
          properties: { clase: 'ciudad', name: c.nombre },
          geometry: { type: 'Point', coordinates: [(oeste + este) / 2, (sur + norte) / 2] },
        };
        // City and colonias share one source; `clase` is what lets the style give each its own
        // zooms and size.
        return [
          ciudad,
          ...c.colonias.map((col): Rasgo => ({
            type: 'Feature',
            properties: { clase: 'colonia', name: col.nombre },
            geometry: { type: 'Point', coordinates: [col.lon, col.lat] },
          })),
        ];
      }),
    ),
  };
}
