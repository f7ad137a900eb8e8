// Geometry of the cover's vector drawings, as plain numbers and SVG path texts.

export type Punto = readonly [number, number];

export interface Segmento {
  desde: Punto;
  control1: Punto;
  control2: Punto;
  hasta: Punto;
}

export interface Linea {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** The still illustration's box. */
export const CAJA_FIJA = { ancho: 390, alto: 844 } as const;

const FUGA: Punto = [195, 380];

/** The floor's perspective grid: rows that spread out towards the viewer, rays from the vanishing point. */
export function rejillaEnPerspectiva(): { filas: number[]; rayos: Linea[] } {
  const filas = Array.from({ length: 12 }, (_, k) => 420 + 4 * k * k);
  const rayos = Array.from({ length: 13 }, (_, k) => ({
    x1: FUGA[0],
    y1: FUGA[1],
    x2: -420 + 70 * k,
    y2: CAJA_FIJA.alto,
  }));
  return { filas, rayos };
}

/** Cubic segments of a smooth curve through every point (Catmull-Rom), one per pair of neighbours. */
export function curvaPor(puntos: readonly Punto[]): Segmento[] {
  const en = (i: number) => puntos[Math.min(Math.max(i, 0), puntos.length - 1)];
  return puntos.slice(1).map((hasta, k) => {
    const [antes, desde, despues] = [en(k - 1), en(k), en(k + 2)];
    return {
      desde,
      control1: [desde[0] + (hasta[0] - antes[0]) / 6, desde[1] + (hasta[1] - antes[1]) / 6],
      control2: [hasta[0] - (despues[0] - desde[0]) / 6, hasta[1] - (despues[1] - desde[1]) / 6],
      hasta,
    };
  });
}

const numero = (n: number) => String(Math.round(n * 100) / 100);
const par = ([x, y]: Punto) => `${numero(x)} ${numero(y)}`;

/** The SVG path of consecutive segments. */
export function trazoDe(segmentos: readonly Segmento[]): string {
  if (segmentos.length === 0) return '';
  const curvas = segmentos.map((s) => `C${par(s.control1)} ${par(s.control2)} ${par(s.hasta)}`);
  return `M${par(segmentos[0].desde)} ${curvas.join(' ')}`;
}

/** The road of the still illustration: from the bottom to the vehicle, then past the two stops ahead. */
export const CAMINO: readonly Punto[] = [
  [60, 800],
  [250, 590],
  [160, 505],
  [210, 440],
];
export const VEHICULO: Punto = CAMINO[1];
export const PARADAS: readonly { centro: Punto; radio: number }[] = [
  { centro: CAMINO[2], radio: 8 },
  { centro: CAMINO[3], radio: 7 },
];

const segmentosDelCamino = curvaPor(CAMINO);
export const TRAZO_DEL_CAMINO = trazoDe(segmentosDelCamino);
/** The stretch already travelled: the same curve up to the vehicle. */
export const TRAZO_RECORRIDO = trazoDe(segmentosDelCamino.slice(0, 1));

/** The mark's route: leaves the start upwards, passes (28, 24) and reaches the goal. */
export const TRAZO_DE_MARCA = 'M15 40 C15 30 28 34 28 24 C28 16 35 14 41 14';
