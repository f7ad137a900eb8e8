// A signed distance field of a glyph outline, as the map library reads it: one byte per pixel, the
// edge at 191, inside brighter, fading to 0 at `radio` pixels outside.

export type Contorno = [number, number][];

export interface CampoDeDistancia {
  bitmap: Uint8Array;
  /** Size of the glyph without the buffer. */
  width: number;
  height: number;
  /** Left edge and top edge of the glyph box, in pixels from the origin (y grows upwards). */
  left: number;
  top: number;
}

const RADIO = 8;
const CORTE = 0.25;
/** Beyond this distance outside (and a quarter of it inside) the value is clamped anyway. */
const ALCANCE = RADIO * (1 - CORTE);

function distanciaASegmento(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const largo2 = dx * dx + dy * dy;
  const t = largo2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / largo2));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

type Segmento = [number, number, number, number];

/** Non-zero winding, as TrueType fills its outlines; `segmentos` are those that span the row of `py`. */
function dentro(px: number, py: number, segmentos: Segmento[]): boolean {
  let vueltas = 0;
  for (const [ax, ay, bx, by] of segmentos) {
    if (ay <= py) {
      if (by > py && (bx - ax) * (py - ay) - (px - ax) * (by - ay) > 0) vueltas++;
    } else if (by <= py && (bx - ax) * (py - ay) - (px - ax) * (by - ay) < 0) {
      vueltas--;
    }
  }
  return vueltas !== 0;
}

export function campoDeDistancia(contornos: Contorno[], buffer: number): CampoDeDistancia | undefined {
  const puntos = contornos.flat();
  if (puntos.length === 0) return undefined;
  const left = Math.floor(Math.min(...puntos.map((p) => p[0])));
  const right = Math.ceil(Math.max(...puntos.map((p) => p[0])));
  const bottom = Math.floor(Math.min(...puntos.map((p) => p[1])));
  const top = Math.ceil(Math.max(...puntos.map((p) => p[1])));
  const width = right - left;
  const height = top - bottom;
  const ancho = width + 2 * buffer;
  const alto = height + 2 * buffer;
  const bitmap = new Uint8Array(ancho * alto);
  const segmentos = contornos.flatMap((c) =>
    c.map((a, i): Segmento => [a[0], a[1], ...c[(i + 1) % c.length]]),
  );
  for (let fila = 0; fila < alto; fila++) {
    const py = top + buffer - fila - 0.5;
    // Segments out of reach of this row cannot change a value that would be clamped anyway.
    const cerca = segmentos.filter(
      ([, ay, , by]) => py >= Math.min(ay, by) - ALCANCE && py <= Math.max(ay, by) + ALCANCE,
    );
    const cruzan = cerca.filter(([, ay, , by]) => py >= Math.min(ay, by) && py <= Math.max(ay, by));
    for (let col = 0; col < ancho; col++) {
      const px = left - buffer + col + 0.5;
      let d = Infinity;
      for (const [ax, ay, bx, by] of cerca) {
        if (px < Math.min(ax, bx) - ALCANCE || px > Math.max(ax, bx) + ALCANCE) continue;
        d = Math.min(d, distanciaASegmento(px, py, ax, ay, bx, by));
      }
      const firmada = dentro(px, py, cruzan) ? -d : d;
      const valor = 255 - 255 * (firmada / RADIO + CORTE);
      bitmap[fila * ancho + col] = Math.max(0, Math.min(255, Math.round(valor)));
    }
  }
  return { bitmap, width, height, left, top };
}
