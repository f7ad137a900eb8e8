import type { ExpoConfig } from 'expo/config';

// Build settings are read from the environment (or .env, which Expo's CLI loads) when the app
// is built, and travel into the app through `extra`. Nothing is configured at run time.
const entorno = (nombre: string): string => process.env[nombre] ?? '';

const config: ExpoConfig = {
  name: 'Quelmo Administrador',
  slug: 'quelmo-administrador',
  version: '1.0.0',
  scheme: 'quelmoadmin',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'mx.quelmo.administrador', supportsTablet: false },
  android: { package: 'mx.quelmo.administrador' },
  web: { bundler: 'metro', output: 'single', lang: 'es-MX' },
  plugins: [['expo-router', { root: 'rutas' }], 'expo-secure-store', 'expo-web-browser', 'expo-font'],
  experiments: { typedRoutes: false },
  extra: {
    API_URL: entorno('API_URL'),
    CUENTAS_URL: entorno('CUENTAS_URL'),
    CUENTAS_LLAVE: entorno('CUENTAS_LLAVE'),
    CLIENTE_ID: entorno('CLIENTE_ID'),
    BIBLIOTECA_MAPA_URL: entorno('BIBLIOTECA_MAPA_URL'),
  },
};

export default config;
