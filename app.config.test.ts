/*
 * Checks both sides of the build settings: production stops with the missing names in a fixed
 * order, while builds without that variant pass and carry absent settings as empty strings.
 */
import { comprobarProduccion, crearConfig } from './app.config';

const COMPLETO = {
  API_URL: 'https://api.quelmo.mx',
  CUENTAS_URL: 'https://cuentas.quelmo.mx',
  CUENTAS_LLAVE: 'llave-publica',
  CLIENTE_ID: '7a1c5e0e-3c1b-4b8e-9d2f-5a4c3b2a1f00',
};

describe('the settings check of a production build', () => {
  // The address '  //  ' trims to '//' and then loses its trailing slashes, so it counts as
  // missing.
  it.each([
    ['nothing given', {}, 'API_URL, CUENTAS_URL, CUENTAS_LLAVE, CLIENTE_ID'],
    ['the key left out', { ...COMPLETO, CUENTAS_LLAVE: undefined }, 'CUENTAS_LLAVE'],
    ['blanks and slashes only', { ...COMPLETO, API_URL: '  //  ', CLIENTE_ID: ' ' }, 'API_URL, CLIENTE_ID'],
  ])('stops a production build with %s, naming what it lacks', (_caso, ajustes, nombres) => {
    // toThrow matches a string as a substring, so the advice that follows is not checked; the full
    // stop after the names still catches an extra one at the end.
    expect(() => comprobarProduccion({ ...ajustes, APP_VARIANT: 'production' })).toThrow(
      `A esta compilación de producción le falta configuración: ${nombres}.`,
    );
  });

  it.each([
    ['a complete production build', { ...COMPLETO, APP_VARIANT: 'production' }],
    ['a preview build without settings', { APP_VARIANT: 'preview' }],
    ['a local build without settings', {}],
  ])('lets %s through', (_caso, entorno) => {
    expect(() => crearConfig(entorno)).not.toThrow();
  });

  it('hands every setting to the app, empty when not given', () => {
    expect(crearConfig({ API_URL: 'https://api.quelmo.mx' }).extra).toMatchObject({
      API_URL: 'https://api.quelmo.mx',
      CUENTAS_URL: '',
      BIBLIOTECA_MAPA_URL: '',
    });
  });
});
