/*
 * Checks both sides of the 768 boundary, where a window starts to get the centred column, and
 * holds the column's width within bounds.
 */
import { ANCHO_DE_COLUMNA, columnaPara } from './columna';

describe('columnaPara', () => {
  it.each([
    { ancho: 390, columna: undefined },
    { ancho: 767, columna: undefined },
    { ancho: 768, columna: { width: '100%', maxWidth: ANCHO_DE_COLUMNA, alignSelf: 'center' } },
    { ancho: 1280, columna: { width: '100%', maxWidth: ANCHO_DE_COLUMNA, alignSelf: 'center' } },
  ])('una ventana de $ancho de ancho', ({ ancho, columna }) => {
    expect(columnaPara(ancho)).toEqual(columna);
  });

  it('es una columna del ancho de una tableta, más angosta que la ventana más angosta que la tiene', () => {
    expect(ANCHO_DE_COLUMNA).toBeGreaterThanOrEqual(600);
    // Staying below 768 leaves margins: at that width 680 leaves 88, 44 a side.
    expect(ANCHO_DE_COLUMNA).toBeLessThanOrEqual(720);
  });
});
