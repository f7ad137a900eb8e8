/**
 * @jest-environment node
 */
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
