/*
 * Checks the tab options by count: undefined, zero, negative and NaN give neither badge nor label,
 * while a positive count gives both, with the title first in the label.
 */
import { opcionesDeInsignia } from './insigniaDeAlertas';

describe('la insignia de la pestaña de alertas', () => {
  it.each<[number | undefined, string | undefined, string | undefined]>([
    [undefined, undefined, undefined],
    [0, undefined, undefined],
    [-2, undefined, undefined],
    [Number.NaN, undefined, undefined],
    [1, '1', 'Alertas, 1 sin atender'],
    [1_234, '1,234', 'Alertas, 1,234 sin atender'],
  ])('con %p sin atender muestra %p y se nombra %p', (sinAtender, insignia, nombre) => {
    // NaN yields no badge because it is not greater than zero.
    const opciones = opcionesDeInsignia(sinAtender, 'Alertas');
    expect([opciones.tabBarBadge, opciones.tabBarAccessibilityLabel]).toEqual([insignia, nombre]);
  });
});
