/*
 * Checks the still illustration's numbers without drawing anything: the floor grid, the smooth
 * curve through the road's points, and the path texts made from it.
 */
import { CAMINO, TRAZO_DEL_CAMINO, TRAZO_RECORRIDO, curvaPor, rejillaEnPerspectiva, trazoDe } from './trazos';

describe('la geometría de la ilustración fija', () => {
  it('separa las filas del piso en cuadrática y abre los rayos en abanico desde el punto de fuga', () => {
    const { filas, rayos } = rejillaEnPerspectiva();
    // Row k lies at 420 + 4k², so the gaps grow 4, 12, 20 and the last row, k = 11, falls at 904,
    // below the 844-high box.
    expect(filas).toEqual([420, 424, 436, 456, 484, 520, 564, 616, 676, 744, 820, 904]);
    expect(rayos).toHaveLength(13);
    expect(rayos.every((r) => r.x1 === 195 && r.y1 === 380 && r.y2 === 844)).toBe(true);
    expect(rayos.map((r) => r.x2)).toEqual([
      -420, -350, -280, -210, -140, -70, 0, 70, 140, 210, 280, 350, 420,
    ]);
  });

  it('traza una curva suave por cada punto, sin esquinas donde se unen los tramos', () => {
    const segmentos = curvaPor(CAMINO);
    expect(segmentos.map((s) => s.desde)).toEqual(CAMINO.slice(0, -1));
    expect(segmentos.map((s) => s.hasta)).toEqual(CAMINO.slice(1));
    for (let k = 1; k < segmentos.length; k++) {
      const [ax, ay] = segmentos[k - 1].control2;
      const [px, py] = segmentos[k].desde;
      const [bx, by] = segmentos[k].control1;
      // The controls on both sides of a joint are mirror images through it.
      expect(px - ax).toBeCloseTo(bx - px);
      expect(py - ay).toBeCloseTo(by - py);
    }
  });

  it('el tramo recorrido es el comienzo del mismo camino', () => {
    // This holds because the travelled part reuses the first segment of the whole curve; curving
    // the first two points alone would give another second control, as that depends on the point
    // after.
    expect(TRAZO_DEL_CAMINO.startsWith(TRAZO_RECORRIDO)).toBe(true);
    expect(TRAZO_RECORRIDO).toMatch(/^M60 800 C.* 250 590$/);
    expect(TRAZO_DEL_CAMINO).toMatch(/ 210 440$/);
    expect(trazoDe([])).toBe('');
  });
});
