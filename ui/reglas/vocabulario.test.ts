/*
 * Checks the lookups over the code tables with listed codes and with codes that no table has,
 * inherited names such as `toString` included. A miss must give the raw code, the neutral tone or
 * the colour of UNKNOWN, never an error.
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

describe('lookups', () => {
  it.each([
    ['a known code', ESTADO_UNIDAD, 'OFFLINE', { texto: 'Sin señal', tono: 'mal' }],
    ['an unknown code', ESTADO_UNIDAD, 'TOWED', { texto: 'TOWED', tono: 'neutro' }],
    ['an inherited name', PRIORIDAD, 'constructor', { texto: 'constructor', tono: 'neutro' }],
    ['a code in another case', ESTADO_DESPACHO, 'in_progress', { texto: 'in_progress', tono: 'neutro' }],
  ])('etiquetaDe of %s', (_caso, tabla, codigo, esperada) => {
    expect(etiquetaDe(tabla, codigo)).toEqual(esperada);
  });

  it.each([
    [ESTADO_ORDEN, 'WAITING_PARTS', 'Esperando refacción'],
    [ESTADO_ORDEN, 'ON_HOLD', 'ON_HOLD'],
    [ESTADO_DESPACHO, 'ASSIGNED', 'Asignado'],
    [ESTADO_ORDEN, 'toString', 'toString'],
  ])('textoDe(%#) gives the text or the raw code', (tabla, codigo, esperado) => {
    expect(textoDe(tabla, codigo)).toBe(esperado);
  });

  it.each([
    ['IDLE', '#b45309'],
    ['UNKNOWN', '#64748b'],
    ['TOWED', '#64748b'],
    ['hasOwnProperty', '#64748b'],
  ])('colorDeUnidad(%s) is %s', (status, esperado) => {
    expect(colorDeUnidad(status)).toBe(esperado);
  });

  // A state without a colour would silently take that of UNKNOWN on screen, so the two tables are
  // held to the same keys; sorting keeps the order of declaration out of it.
  it('gives every vehicle state a colour', () => {
    expect(Object.keys(COLOR_UNIDAD).sort()).toEqual(Object.keys(ESTADO_UNIDAD).sort());
  });
});
