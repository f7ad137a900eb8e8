/*
 * Checks the cover's timing functions as plain numbers, without rendering: the staggered plan, the
 * two easing curves and the values they drive.
 */
import { aparicion, cuantosAnimados, halo, planDeEntrada, salidaCubica, senoEntradaSalida } from './entrada';

describe('la entrada y el halo de la portada', () => {
  const plan = planDeEntrada(cuantosAnimados(3));

  it('escalona seis elementos cada 110 ms, la tarjeta al final', () => {
    expect(plan.map((t) => t.retrasoMs)).toEqual([0, 110, 220, 330, 440, 550]);
    expect(plan.every((t) => t.duracionMs === 650)).toBe(true);
  });

  it('frena con una cúbica y late con un seno de entrada y salida', () => {
    // Halfway through, 1 - 0.5 ** 3 = 0.875: most of the movement is already done.
    expect([0, 0.5, 1].map(salidaCubica)).toEqual([0, 0.875, 1]);
    expect(salidaCubica(0.1)).toBeGreaterThan(0.1 * 2);
    // The midpoint is compared loosely because the cosine of half pi is not exactly zero in
    // floating point.
    expect([0, 0.5, 1].map((x) => senoEntradaSalida(x))).toEqual([0, expect.closeTo(0.5), 1]);
    expect(senoEntradaSalida(0.25)).toBeCloseTo(1 - senoEntradaSalida(0.75));
  });

  it('sube desde 22 más abajo, invisible, y mide el halo entre sus límites', () => {
    expect(aparicion(0)).toEqual({ opacidad: 0, bajada: 22 });
    expect(aparicion(1)).toEqual({ opacidad: 1, bajada: 0 });
    expect(halo(0)).toEqual({ opacidad: 0.25, escala: 1 });
    // Full pulse adds 0.35 to each resting value: 0.25 becomes 0.6 and 1 becomes 1.35.
    expect(halo(1).opacidad).toBeCloseTo(0.6);
    expect(halo(1).escala).toBeCloseTo(1.35);
  });
});
