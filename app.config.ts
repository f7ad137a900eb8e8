import type { ExpoConfig } from 'expo/config';

// Build settings are read from the environment (or .env, which Expo's CLI loads; on EAS, the build
// profile's environment) when the app is built, and travel into the app through `extra`. Nothing is
// configured at run time.
type Entorno = Record<string, string | undefined>;

// The config is read by Expo's CLI on its own, so it cannot lean on the app's modules: the four settings
// that a build needs are named again here, in the order the sign-in screen names them.
const REQUERIDOS = ['API_URL', 'CUENTAS_URL', 'CUENTAS_LLAVE', 'CLIENTE_ID'] as const;
const AJUSTES = [...REQUERIDOS, 'BIBLIOTECA_MAPA_URL'] as const;

// The brand's teal and the dark of the app's splash (the tokens `acento` and `oscuro`).
const COLOR_DE_MARCA = '#0f766e';
const COLOR_OSCURO = '#0f172a';

/** Empty once blanks (and, for an address, trailing slashes) are gone, as the app reads it. */
const vacio = (valor: string | undefined) => (valor ?? '').trim().replace(/\/+$/, '') === '';

/** A production build that lacks a setting stops here; other builds show the sign-in screen's notice. */
export function comprobarProduccion(entorno: Entorno): void {
  if (entorno.APP_VARIANT !== 'production') return;
  const faltan = REQUERIDOS.filter((nombre) => vacio(entorno[nombre]));
  if (faltan.length > 0) {
    throw new Error(
      `A esta compilación de producción le falta configuración: ${faltan.join(', ')}. ` +
        'Ponlos en el entorno de la compilación (EAS o .env) y vuelve a compilar.',
    );
  }
}

export function crearConfig(entorno: Entorno): ExpoConfig {
  comprobarProduccion(entorno);
  return {
    name: 'Quelmo Administrador',
    slug: 'quelmo-administrador',
    version: '1.0.0',
    scheme: 'quelmoadmin',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    // Drawn from the brand mark by scripts/iconos.ts.
    icon: './assets/icono.png',
    ios: { bundleIdentifier: 'mx.quelmo.administrador', supportsTablet: false },
    android: {
      package: 'mx.quelmo.administrador',
      adaptiveIcon: {
        foregroundImage: './assets/icono-adaptable.png',
        backgroundColor: COLOR_DE_MARCA,
        monochromeImage: './assets/icono-monocromo.png',
      },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      lang: 'es-MX',
      name: 'Quelmo Administrador',
      shortName: 'Quelmo',
      themeColor: COLOR_OSCURO,
      backgroundColor: COLOR_OSCURO,
      favicon: './assets/favicon.png',
    },
    plugins: [
      ['expo-router', { root: 'rutas' }],
      'expo-secure-store',
      'expo-web-browser',
      'expo-font',
      // The same dark ground as the app's own first screen, so the two follow without a flash.
      [
        'expo-splash-screen',
        {
          image: './assets/pantalla-inicial.png',
          imageWidth: 140,
          resizeMode: 'contain',
          backgroundColor: COLOR_OSCURO,
        },
      ],
    ],
    experiments: { typedRoutes: false },
    extra: Object.fromEntries(AJUSTES.map((nombre) => [nombre, entorno[nombre] ?? ''])),
  };
}

export default (): ExpoConfig => crearConfig(process.env);
