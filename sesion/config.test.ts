/*
 * Checks how the raw extras of a build turn into a `Config` and how the settings it lacks are
 * named. The tables send each input through `limpiarConfig` and give the result to `faltantes`;
 * the last case skips that first step to show that `faltantes` cleans for itself.
 */
import { faltantes, limpiarConfig } from './config';

const COMPLETO = {
  API_URL: 'https://api.quelmo.test',
  CUENTAS_URL: 'https://cuentas.quelmo.test',
  CUENTAS_LLAVE: 'llave-publica',
  CLIENTE_ID: '7a1c5e0e-3c1b-4b8e-9d2f-5a4c3b2a1f00',
};

describe('limpiarConfig', () => {
  // Blanks have to go before slashes: the slash pattern is anchored at the end, so trailing blanks
  // would hide `///`. The key keeps its slash because only the two URLs lose theirs.
  it('strips blanks from every setting and every trailing slash from the two URLs', () => {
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

  it('reads a missing extra, a missing setting or one that is not text as empty', () => {
    expect(limpiarConfig(undefined)).toEqual({ apiUrl: '', cuentasUrl: '', cuentasLlave: '', clienteId: '' });
    // A number is not converted: 42 gives the empty text, not '42'.
    expect(limpiarConfig({ ...COMPLETO, CLIENTE_ID: 42 }).clienteId).toBe('');
  });
});

describe('faltantes', () => {
  it.each([
    ['a complete build', COMPLETO, []],
    ['nothing at all', {}, ['API_URL', 'CUENTAS_URL', 'CUENTAS_LLAVE', 'CLIENTE_ID']],
    ['only the client id missing', { ...COMPLETO, CLIENTE_ID: '' }, ['CLIENTE_ID']],
    ['blanks only', { ...COMPLETO, CUENTAS_LLAVE: '   ' }, ['CUENTAS_LLAVE']],
    ['a URL of slashes', { ...COMPLETO, API_URL: ' / ' }, ['API_URL']],
    ['two missing, in the fixed order', { CUENTAS_URL: 'x', CUENTAS_LLAVE: 'y' }, ['API_URL', 'CLIENTE_ID']],
  ])('%s', (_caso, extra, nombres) => {
    // For ' / ', trimming leaves '/' and the slash rule leaves nothing, so API_URL is reported.
    expect(faltantes(limpiarConfig(extra))).toEqual(nombres);
  });

  it('judges a record given as it is by its cleaned values', () => {
    expect(faltantes({ apiUrl: ' ', cuentasUrl: 'x', cuentasLlave: 'y', clienteId: 'z' })).toEqual([
      'API_URL',
    ]);
  });
});
