/*
 * Follows the demo service's settings into the web app's build settings. Each row's environment
 * passes through `ajustesDelEntorno`, and the result goes to `ajustesDeConstruccion` with an
 * origin. The last test gives the origin alone, which leaves the key and client id to the
 * defaults.
 */
import { ajustesDelEntorno } from '../servicio-demo/entorno';
import { ajustesDeConstruccion } from './construir-web';

/**
 * Written out rather than read from the defaults, so that changing a default makes these tests
 * fail.
 */
const LLAVE_DE_FABRICA = 'demo-llave-publica-000000000000000000000000000';
const CLIENTE_DE_FABRICA = '7a1c5e0e-3c1b-4b8e-9d2f-5a4c3b2a1f00';

describe('ajustesDeConstruccion', () => {
  // The app is built from the same environment the demo service is started with, so it can sign in.
  it.each<[string, Record<string, string>, string, string]>([
    ['sin nada puesto: los valores de fábrica de los dos', {}, LLAVE_DE_FABRICA, CLIENTE_DE_FABRICA],
    [
      'la llave y el id de cliente propios del servicio',
      { DEMO_LLAVE: 'otra-llave', DEMO_CLIENTE_ID: '00000000-0000-4000-8000-000000000001' },
      'otra-llave',
      '00000000-0000-4000-8000-000000000001',
    ],
    ['solo la llave', { DEMO_LLAVE: 'solo-la-llave' }, 'solo-la-llave', CLIENTE_DE_FABRICA],
    [
      'un ajuste de construcción de otro servicio no llega a la app de la demo',
      { CUENTAS_LLAVE: 'de-otro-servicio', CLIENTE_ID: 'de-otro' },
      LLAVE_DE_FABRICA,
      CLIENTE_DE_FABRICA,
    ],
  ])('%s', (_caso, env, llave, clienteId) => {
    const ajustes = ajustesDeConstruccion('http://127.0.0.1:8787', ajustesDelEntorno(env));
    // `CUENTAS_LLAVE` is read here as an output; the last row also puts it in the environment,
    // where it must have no effect.
    expect(ajustes.CUENTAS_LLAVE).toBe(llave);
    expect(ajustes.CLIENTE_ID).toBe(clienteId);
  });

  it('apunta la API, el servidor de cuentas y la biblioteca del mapa al origen que se le da', () => {
    expect(ajustesDeConstruccion('http://192.168.1.20:40123')).toEqual({
      API_URL: 'http://192.168.1.20:40123',
      CUENTAS_URL: 'http://192.168.1.20:40123',
      CUENTAS_LLAVE: LLAVE_DE_FABRICA,
      CLIENTE_ID: CLIENTE_DE_FABRICA,
      BIBLIOTECA_MAPA_URL: 'http://192.168.1.20:40123/vendor/maplibre-gl@5.19.0/dist',
    });
  });
});
