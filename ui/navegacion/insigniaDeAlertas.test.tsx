/*
 * Checks the badge's text and the tab's name by count, where the name puts the count before the
 * title.
 */
import { insigniaDeAlertas } from './insigniaDeAlertas';

describe('la insignia de la pestaña de alertas', () => {
  it.each<[number | undefined, string | undefined, string | undefined]>([
    [undefined, undefined, undefined],
    [0, undefined, undefined],
    [-2, undefined, undefined],
    [Number.NaN, undefined, undefined],
    [1, '1', '1 Alertas sin atender'],
    [1_234, '1,234', '1,234 Alertas sin atender'],
  ])('con %p sin atender muestra %p y se nombra %p', (sinAtender, texto, nombre) => {
    const insignia = insigniaDeAlertas(sinAtender, 'Alertas');
    // Without a badge the result is undefined, so both reads give undefined and one assertion
    // serves every row.
    expect([insignia?.texto, insignia?.nombre]).toEqual([texto, nombre]);
  });
});
