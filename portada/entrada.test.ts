/*
 * Checks the cover's timing and curves as plain numbers, with no animation running.
 */
import { aparicion, cuantosAnimados, halo, planDeEntrada, salidaCubica, senoEntradaSalida } from './entrada';

describe('the cover entrance and halo', () => {
  // Three points plus the brand row, slogan and card make six; the last starts at 5 * 110 = 550
  // ms.
  const plan = planDeEntrada(cuantosAnimados(3));

  it('staggers six elements by 110 ms, the card last', () => {
    expect(plan.map((t) => t.retrasoMs)).toEqual([0, 110, 220, 330, 440, 550]);
    expect(plan.every((t) => t.duracionMs === 650)).toBe(true);
  });

  it('eases out cubically and pulses with a sine in and out', () => {
    expect([0, 0.5, 1].map(salidaCubica)).toEqual([0, 0.875, 1]);
    // At 0.1 the curve is already at 1 - 0.9^3 = 0.271, so it starts fast and slows down.
    expect(salidaCubica(0.1)).toBeGreaterThan(0.1 * 2);
    expect([0, 0.5, 1].map((x) => senoEntradaSalida(x))).toEqual([0, expect.closeTo(0.5), 1]);
    // The curve mirrors itself around its middle: about 0.146 against 1 - 0.854.
    expect(senoEntradaSalida(0.25)).toBeCloseTo(1 - senoEntradaSalida(0.75));
  });

  it('rises from 22 below, invisible, and sizes the halo between its bounds', () => {
    expect(aparicion(0)).toEqual({ opacidad: 0, bajada: 22 });
    expect(aparicion(1)).toEqual({ opacidad: 1, bajada: 0 });
    expect(halo(0)).toEqual({ opacidad: 0.25, escala: 1 });
    expect(halo(1).opacidad).toBeCloseTo(0.6);
    expect(halo(1).escala).toBeCloseTo(1.35);
  });
});
