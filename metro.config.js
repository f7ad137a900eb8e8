// Expo's own bundler settings, and woff2 among the assets: the web's fonts are woff2 cuts of the app's faces.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// The router requires each route file when it builds its table, and most of the app is in the entry bundle:
// inlined requires run a module's body when it is first used, not when the bundle starts.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Library modules the bundler replaces with the app's own, each asked for by `nombre` from the folder `desde`.
// expo-gl reaches for react-native-reanimated, and Expo's UI kit (inside expo-router) for react-native-worklets,
// each only so that worklets may use them. The app runs no worklets: both bridges are the ones their packages
// make without worklets, and neither library is bundled. The router's path parser breaks ties in its route
// table with a collator built on the first screen's path; ordenDeRutas.ts gives it the same helpers with a
// tie-break that needs none.
const SIN_WORKLETS = path.resolve(__dirname, 'portada', 'sinWorklets.ts');
const SUSTITUTOS = [
  {
    nombre: './GLWorkletContextManager',
    desde: path.join('node_modules', 'expo-gl', 'build'),
    por: SIN_WORKLETS,
  },
  { nombre: './optionalWorklets', desde: path.join('@expo', 'ui', 'src', 'State'), por: SIN_WORKLETS },
  {
    nombre: './getStateFromPath-forks',
    desde: path.join('node_modules', 'expo-router', 'build', 'fork'),
    por: path.resolve(__dirname, 'ui', 'navegacion', 'ordenDeRutas.ts'),
  },
];
config.resolver.resolveRequest = (contexto, nombre, plataforma) => {
  // Only the relative names inside those folders: ordenDeRutas.ts itself reaches the library's module.
  const sustituto = SUSTITUTOS.find(
    (s) => s.nombre === nombre && path.dirname(contexto.originModulePath).endsWith(s.desde),
  );
  return sustituto
    ? { type: 'sourceFile', filePath: sustituto.por }
    : contexto.resolveRequest(contexto, nombre, plataforma);
};

// The bundle carries the app's config, build settings included (`extra`): a cache kept from a build with
// other settings must not serve this one. The CLI has read the environment and .env by now.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
config.cacheVersion = createHash('sha256').update(JSON.stringify(exp)).digest('hex');

// A web export also writes what the bundler does not make: the map's page and its library, and the head of
// index.html (scripts/exportacionWeb.ts). Only an export's web output is a list of files; the rest passes.
const serializarComoExpo = config.serializer.customSerializer;
const exportacionWeb = () => require('tsx/cjs/api').require('./scripts/exportacionWeb.ts', __filename);
config.serializer.customSerializer = async (entrada, previos, grafo, opciones) => {
  const salida = await serializarComoExpo(entrada, previos, grafo, opciones);
  if (grafo.transformOptions.platform !== 'web' || !Array.isArray(salida?.artifacts)) return salida;
  return exportacionWeb().completarExportacionWeb(salida, process.env);
};

// Expo's development server serves the map's page as well, so that the app it serves on the web draws its map.
config.server.enhanceMiddleware = (deMetro) => (pedido, respuesta, siguiente) => {
  const ruta = new URL(pedido.url ?? '/', 'http://localhost').pathname;
  const pagina = exportacionWeb().paginaDelMapaEnDesarrollo(ruta, process.env);
  if (!pagina) return deMetro(pedido, respuesta, siguiente);
  respuesta.writeHead(200, pagina.cabeceras);
  respuesta.end(pagina.cuerpo);
};

module.exports = config;
