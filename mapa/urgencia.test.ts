import { COLORES_POR_URGENCIA, urgenciaDe } from './urgencia';

describe('urgenciaDe', () => {
  it.each([
    ['OFFLINE', 0],
    ['IDLE', 1],
    ['MOVING', 2],
    ['CHARGING', 3],
    ['PARKED', 4],
    ['UNKNOWN', 5],
    ['TOWED', 5],
    ['', 5],
  ])('pone %j en el rango %i', (estado, rango) => {
    expect(urgenciaDe(estado)).toBe(rango);
  });

  it('da a cada rango el color de su estado, y así un grupo muestra el de su unidad más urgente', () => {
    expect(COLORES_POR_URGENCIA).toEqual(['#b91c1c', '#b45309', '#047857', '#0f766e', '#475569', '#64748b']);
    // A state outside the table is painted as an unknown one, alone or in a group.
    expect(COLORES_POR_URGENCIA[urgenciaDe('TOWED')]).toBe('#64748b');
  });
});
