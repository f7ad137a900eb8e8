const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  // The map page's bundled script is written by `npm run guion:mapa`: its sources in mapa/guion/ are linted.
  { ignores: ['dist/*', '.expo/*', 'artefactos/*', 'node_modules/*', 'mapa/guionEmpaquetado.ts', 'sesion/valibotEmpaquetado.*'] },
]);
