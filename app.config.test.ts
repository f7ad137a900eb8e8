/*
 * Checks that a production build stops on missing settings while other builds go through, and that
 * settings reach `extra`; environments are passed as plain objects, so `process.env` plays no
 * part.
 */
import { comprobarProduccion, crearConfig } from './app.config';

const COMPLETO = {
  API_URL: 'https://api.quelmo.mx',
  CUENTAS_URL: 'https://cuentas.quelmo.mx',
  CUENTAS_LLAVE: 'llave-publica',
  CLIENTE_ID: '7a1c5e0e-3c1b-4b8e-9d2f-5a4c3b2a1f00',
};

describe('la revisión de ajustes de una compilación de producción', () => {
  // `'  //  '` trims to `//`, then loses its trailing slashes and counts as missing.
  it.each([
    ['nada', {}, 'API_URL, CUENTAS_URL, CUENTAS_LLAVE, CLIENTE_ID'],
    ['sin la llave', { ...COMPLETO, CUENTAS_LLAVE: undefined }, 'CUENTAS_LLAVE'],
    ['solo blancos y diagonales', { ...COMPLETO, API_URL: '  //  ', CLIENTE_ID: ' ' }, 'API_URL, CLIENTE_ID'],
  ])('detiene una compilación de producción con %s, y nombra lo que falta', (_caso, ajustes, nombres) => {
    // `toThrow` with a string matches a substring; the full stop after the names pins where the
    // list ends.
    expect(() => comprobarProduccion({ ...ajustes, APP_VARIANT: 'production' })).toThrow(
      `A esta compilación de producción le falta configuración: ${nombres}.`,
    );
  });

  it.each([
    ['una compilación de producción completa', { ...COMPLETO, APP_VARIANT: 'production' }],
    ['una de vista previa sin ajustes', { APP_VARIANT: 'preview' }],
    ['una local sin ajustes', {}],
  ])('deja pasar %s', (_caso, entorno) => {
    expect(() => crearConfig(entorno)).not.toThrow();
  });

  // Without `APP_VARIANT` the check returns early, so a partial environment still yields a config.
  it('entrega cada ajuste a la app, vacío si no se dio', () => {
    expect(crearConfig({ API_URL: 'https://api.quelmo.mx' }).extra).toMatchObject({
      API_URL: 'https://api.quelmo.mx',
      CUENTAS_URL: '',
      BIBLIOTECA_MAPA_URL: '',
    });
  });
});
