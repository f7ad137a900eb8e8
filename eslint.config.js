const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  // Generated modules: the map page's script (`npm run guion:mapa`, its sources in mapa/guion/ are linted)
  // and the part of valibot the readers use (`npm run valibot:app`).
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'artefactos/*',
      'node_modules/*',
      'mapa/guionEmpaquetado.ts',
      'sesion/valibotEmpaquetado.*',
    ],
  },
]);
