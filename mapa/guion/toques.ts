// What a tap on the map is aimed at, and what a tapped group does: it opens where it comes apart, or, when
// its vehicles stand at one spot even at the closest zoom, the app lists them.
import type { Feature } from 'geojson';

import { ZOOM_MAS_CERCANO } from './capas';

/** How far from a dot, in pixels, a tap still counts as aimed at it. */
export const TOLERANCIA_DE_TOQUE = 8;

export interface Pixel {
  x: number;
  y: number;
}

export type Caja = [[number, number], [number, number]];

/** What the map answers about its drawn dots and groups: those under a pixel or in a box, the top one first. */
export interface VistaDeToques<F> {
  dibujadosEn(donde: Pixel | Caja): F[];
  pixelDe(rasgo: F): Pixel;
}

/** The dot or group under the tap, the one drawn on top; else the nearest one close by; else null. */
export function tocadoEn<F>(
  vista: VistaDeToques<F>,
  toque: Pixel,
  tolerancia = TOLERANCIA_DE_TOQUE,
): F | null {
  const justo = vista.dibujadosEn(toque);
  if (justo.length > 0) return justo[0];
  const { x, y } = toque;
  const cerca = vista.dibujadosEn([
    [x - tolerancia, y - tolerancia],
    [x + tolerancia, y + tolerancia],
  ]);
  let elegido: F | null = null;
  let menor = Infinity;
  for (const rasgo of cerca) {
    const p = vista.pixelDe(rasgo);
    const d = (p.x - x) * (p.x - x) + (p.y - y) * (p.y - y);
    if (d < menor) {
      menor = d;
      elegido = rasgo;
    }
  }
  return elegido;
}

/** A tapped feature as the page tells it apart: one vehicle by its id, or a group of the source. */
export type Tocado =
  | { tipo: 'unidad'; id: string }
  | { tipo: 'grupo'; id: number; cuantos: number; centro: [number, number] }
  | null;

export function queEs(rasgo: Pick<Feature, 'properties' | 'geometry'>): Tocado {
  const propiedades = rasgo.properties ?? {};
  if (!propiedades.cluster)
    return typeof propiedades.id === 'string' ? { tipo: 'unidad', id: propiedades.id } : null;
  const { cluster_id: id, point_count: cuantos } = propiedades;
  if (typeof id !== 'number' || typeof cuantos !== 'number' || rasgo.geometry.type !== 'Point') return null;
  const [longitud, latitud] = rasgo.geometry.coordinates;
  return { tipo: 'grupo', id, cuantos, centro: [longitud, latitud] };
}

/** What the source of groups tells about one of them, as MapLibre's clustered GeoJSON source does. */
export interface FuenteDeGrupos {
  getClusterExpansionZoom(id: number): Promise<number>;
  getClusterLeaves(id: number, limite: number, desde: number): Promise<Feature[]>;
}

export type AperturaDeGrupo = { tipo: 'acercar'; zoom: number } | { tipo: 'listar'; ids: string[] } | null;

/**
 * Where a group comes apart, or, when it never does, the ids of its vehicles; null when the source no longer
 * knows it (a change set applied in between renames the groups: only the group tapped is listed).
 */
export async function abrirGrupo(
  fuente: FuenteDeGrupos,
  id: number,
  cuantos: number,
): Promise<AperturaDeGrupo> {
  try {
    const zoom = await fuente.getClusterExpansionZoom(id);
    if (zoom <= ZOOM_MAS_CERCANO) return { tipo: 'acercar', zoom };
    const hojas = await fuente.getClusterLeaves(id, cuantos, 0);
    const ids = hojas.map((h) => h.properties?.id as unknown);
    return hojas.length === cuantos && ids.every((i) => typeof i === 'string')
      ? { tipo: 'listar', ids }
      : null;
  } catch {
    return null;
  }
}
