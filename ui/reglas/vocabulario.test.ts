/*
 * Pins the lookups over the code tables. A known code gives its own entry, and one the table lacks
 * comes back as its raw text, with the neutral tone, or as the fallback colour. Names that objects
 * inherit, such as "constructor", and codes written in another case must count as lacking.
 */
import {
  COLOR_UNIDAD,
  ESTADO_DESPACHO,
  ESTADO_ORDEN,
  ESTADO_UNIDAD,
  PRIORIDAD,
  colorDeUnidad,
  etiquetaDe,
  textoDe,
} from './vocabulario';

describe('búsquedas en las tablas', () => {
  it.each([
    ['un código conocido', ESTADO_UNIDAD, 'OFFLINE', { texto: 'Sin señal', tono: 'mal' }],
    ['un código desconocido', ESTADO_UNIDAD, 'TOWED', { texto: 'TOWED', tono: 'neutro' }],
    ['un nombre heredado', PRIORIDAD, 'constructor', { texto: 'constructor', tono: 'neutro' }],
    [
      'un código en otras mayúsculas',
      ESTADO_DESPACHO,
      'in_progress',
      { texto: 'in_progress', tono: 'neutro' },
    ],
  ])('etiquetaDe de %s', (_caso, tabla, codigo, esperada) => {
    expect(etiquetaDe(tabla, codigo)).toEqual(esperada);
  });

  it.each([
    [ESTADO_ORDEN, 'WAITING_PARTS', 'Esperando refacción'],
    [ESTADO_ORDEN, 'ON_HOLD', 'ON_HOLD'],
    [ESTADO_DESPACHO, 'ASSIGNED', 'Asignado'],
    [ESTADO_ORDEN, 'toString', 'toString'],
  ])('textoDe(%#) da el texto o el código tal cual', (tabla, codigo, esperado) => {
    expect(textoDe(tabla, codigo)).toBe(esperado);
  });

  it.each([
    ['IDLE', '#b45309'],
    ['UNKNOWN', '#64748b'],
    ['TOWED', '#64748b'],
    ['hasOwnProperty', '#64748b'],
  ])('colorDeUnidad(%s) es %s', (status, esperado) => {
    expect(colorDeUnidad(status)).toBe(esperado);
  });

  it('da un color a cada estado de unidad', () => {
    // Sorting both key lists frees the check from the order in which the tables are written; a
    // state present in only one of them fails it.
    expect(Object.keys(COLOR_UNIDAD).sort()).toEqual(Object.keys(ESTADO_UNIDAD).sort());
  });
});
