/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The bundler's substitutes for library modules: each named module, asked for from its folder, is ours.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's settings are CommonJS
const config = require('./metro.config') as {
  resolver: {
    resolveRequest: (
      contexto: { originModulePath: string; resolveRequest: () => unknown },
      nombre: string,
      plataforma: string,
    ) => unknown;
  };
};

const RAIZ = __dirname;
/** Five reads of the config, each in a Node of its own (about a second each here). */
const ESPERA_MS = 20_000;

describe('los sustitutos del empaquetador', () => {
  it.each([
    ['expo-gl/build/GLView.js', './GLWorkletContextManager', 'portada/sinWorklets.ts'],
    ['@expo/ui/src/State/index.ts', './optionalWorklets', 'portada/sinWorklets.ts'],
    [
      'expo-router/build/fork/getStateFromPath.js',
      './getStateFromPath-forks',
      'ui/navegacion/ordenDeRutas.ts',
    ],
  ])('desde %s, %s es %s', (libreria, nombre, nuestro) => {
    const origen = path.join(RAIZ, 'node_modules', ...libreria.split('/'));
    const biblioteca = jest.fn(() => ({ type: 'sourceFile', filePath: 'de la biblioteca' }));
    for (const plataforma of ['web', 'ios', 'android']) {
      expect(
        config.resolver.resolveRequest(
          { originModulePath: origen, resolveRequest: biblioteca },
          nombre,
          plataforma,
        ),
      ).toEqual({ type: 'sourceFile', filePath: path.join(RAIZ, ...nuestro.split('/')) });
    }
    expect(biblioteca).not.toHaveBeenCalled();
  });

  it('deja en paz los mismos nombres en otros lados, los nuestros incluidos', () => {
    const biblioteca = jest.fn(() => ({ type: 'sourceFile', filePath: 'de la biblioteca' }));
    const origen = path.join(RAIZ, 'ui', 'navegacion', 'ordenDeRutas.ts');
    for (const nombre of ['./getStateFromPath-forks', 'expo-router/build/fork/getStateFromPath-forks']) {
      expect(
        config.resolver.resolveRequest(
          { originModulePath: origen, resolveRequest: biblioteca },
          nombre,
          'web',
        ),
      ).toEqual({ type: 'sourceFile', filePath: 'de la biblioteca' });
    }
  });
});

describe('la caché del empaquetador', () => {
  // The bundle carries the build settings: a cache kept from other settings would build the app for them.
  // Read in a process of its own, as the CLI reads it, with the environment it is given.
  const claveCon = (entorno: Record<string, string>): string =>
    execFileSync(process.execPath, ['-e', 'process.stdout.write(require("./metro.config").cacheVersion)'], {
      cwd: RAIZ,
      env: { NODE_ENV: 'test', PATH: process.env.PATH, ...entorno },
      encoding: 'utf8',
    });

  it(
    'cambia con cada ajuste de la compilación, y no con lo demás del entorno',
    () => {
      const base = { API_URL: 'https://a.test', CUENTAS_URL: 'https://a.test', CLIENTE_ID: 'x' };
      const clave = claveCon(base);
      expect(clave).toMatch(/^[0-9a-f]{64}$/);
      expect(claveCon({ ...base, OTRA_COSA: '1' })).toBe(clave);
      const cambios: Record<string, string>[] = [
        { API_URL: 'https://b.test' },
        { CLIENTE_ID: 'y' },
        { BIBLIOTECA_MAPA_URL: 'z' },
      ];
      for (const cambio of cambios) {
        expect(claveCon({ ...base, ...cambio })).not.toBe(clave);
      }
    },
    ESPERA_MS,
  );
});
