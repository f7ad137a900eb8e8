/*
 * Checks the vehicle search in its two steps: `consultaDe` prepares the typed text, and `coincide`
 * compares it with a vehicle's number and plate.
 */
import type { UnidadEnMapa } from '../../sesion/recursos/mapa';
import { coincide, consultaDe, LARGO_DE_BUSQUEDA } from './busqueda';

const unidad = (economicNumber: string, plate?: string | null): UnidadEnMapa => ({
  vehicleId: economicNumber,
  economicNumber,
  plate,
  status: 'PARKED',
  openAlertCount: 0,
});

describe('la búsqueda de una unidad', () => {
  const tv = unidad('TV-1329', 'ABC-12-D');
  // "1329abc" would be found if number and plate were joined into one text, so each has to be
  // compared apart. A query of only blanks and hyphens matches just as an empty one does.
  it.each<[string, UnidadEnMapa, string, boolean]>([
    ['el número entero', tv, 'TV-1329', true],
    ['parte del número', tv, '1329', true],
    ['el número en minúsculas y sin guion', tv, 'tv1329', true],
    ['el número con un espacio', tv, 'tv 13', true],
    ['la placa en parte', tv, 'abc12', true],
    ['la placa entera con sus guiones', tv, 'ABC-12-D', true],
    ['un número con acento, escrito sin él', unidad('GRÚA-07'), 'grua', true],
    ['un número sin acento, escrito con él', unidad('GRUA-07'), 'Grúa', true],
    ['la eñe, escrita como ene', unidad('NIÑO-1'), 'nino', true],
    ['otro número', tv, '1330', false],
    ['lo que cruza del número a la placa', tv, '1329abc', false],
    ['una unidad sin placa, por una placa', unidad('TV-2', null), 'abc', false],
    ['una consulta vacía', tv, '', true],
    ['una consulta sin letras ni cifras', tv, ' - ', true],
  ])('%s', (_caso, u, busqueda, esperado) => {
    expect(coincide(u, consultaDe(busqueda))).toBe(esperado);
  });

  it('una consulta larga se corta antes de compararla', () => {
    // The input is all digits, so the result can reach the limit exactly: ten characters over it
    // are cut.
    expect(consultaDe('1'.repeat(LARGO_DE_BUSQUEDA + 10))).toHaveLength(LARGO_DE_BUSQUEDA);
  });
});
