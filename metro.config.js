// Expo's own bundler settings, and woff2 among the assets: the web's fonts are woff2 cuts of the app's faces.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
