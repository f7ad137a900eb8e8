// Expo's own bundler settings, and woff2 among the assets: the web's fonts are woff2 cuts of the app's faces.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// Every screen's module is in the entry bundle, and the router requires each route file when it builds its
// table: inlined requires run a module's body when it is first used, not when the bundle starts.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
