/*
 * Exercises the cleaning of raw build settings and the naming of those left empty. Every call
 * passes its own record, so the `config` computed on import never affects a result.
 */
import { faltantes, limpiarConfig } from './config';

const COMPLETO = {
  API_URL: 'https://api.quelmo.test',
  CUENTAS_URL: 'https://cuentas.quelmo.test',
  CUENTAS_LLAVE: 'llave-publica',
  CLIENTE_ID: '7a1c5e0e-3c1b-4b8e-9d2f-5a4c3b2a1f00',
};

describe('limpiarConfig', () => {
  // Blanks go before slashes: otherwise the spaces after `///` would keep the end-anchored pattern
  // from matching. The key keeps its slash because it is only trimmed.
  it('quita los blancos de cada ajuste y las diagonales finales de las dos URL', () => {
    expect(
      limpiarConfig({
        API_URL: '  https://api.quelmo.test///  ',
        CUENTAS_URL: '\thttps://cuentas.quelmo.test/\n',
        CUENTAS_LLAVE: ' llave/ ',
        CLIENTE_ID: ' 7a1c5e0e ',
      }),
    ).toEqual({
      apiUrl: 'https://api.quelmo.test',
      cuentasUrl: 'https://cuentas.quelmo.test',
      cuentasLlave: 'llave/',
      clienteId: '7a1c5e0e',
    });
  });

  it('lee como vacío un extra que falta, un ajuste que falta o uno que no es texto', () => {
    expect(limpiarConfig(undefined)).toEqual({ apiUrl: '', cuentasUrl: '', cuentasLlave: '', clienteId: '' });
    // The number 42 is not turned into "42"; it becomes empty and so counts as missing.
    expect(limpiarConfig({ ...COMPLETO, CLIENTE_ID: 42 }).clienteId).toBe('');
  });
});

describe('faltantes', () => {
  // `' / '` trims to `/`, then to nothing. Names follow the field table, not the input's key
  // order.
  it.each([
    ['una construcción completa', COMPLETO, []],
    ['nada de nada', {}, ['API_URL', 'CUENTAS_URL', 'CUENTAS_LLAVE', 'CLIENTE_ID']],
    ['solo falta el id de cliente', { ...COMPLETO, CLIENTE_ID: '' }, ['CLIENTE_ID']],
    ['solo blancos', { ...COMPLETO, CUENTAS_LLAVE: '   ' }, ['CUENTAS_LLAVE']],
    ['una URL de puras diagonales', { ...COMPLETO, API_URL: ' / ' }, ['API_URL']],
    ['faltan dos, en el orden fijo', { CUENTAS_URL: 'x', CUENTAS_LLAVE: 'y' }, ['API_URL', 'CLIENTE_ID']],
  ])('%s', (_caso, extra, nombres) => {
    expect(faltantes(limpiarConfig(extra))).toEqual(nombres);
  });

  it('juzga por sus valores limpios un registro que se le da tal cual', () => {
    // `faltantes` cleans again, so a lone space counts as missing.
    expect(faltantes({ apiUrl: ' ', cuentasUrl: 'x', cuentasLlave: 'y', clienteId: 'z' })).toEqual([
      'API_URL',
    ]);
  });
});
