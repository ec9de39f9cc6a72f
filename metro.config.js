const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// expo-sqlite ships a .wasm file for the browser build.
config.resolver.assetExts.push('wasm');
// The browser build's Chinese faces come as WOFF2 slices (src/generated/web_font_slices.ts).
config.resolver.assetExts.push('woff2');
// The translation table and the vector pictures are bundled as text (see scripts/text_transformer.js).
config.resolver.assetExts = config.resolver.assetExts.filter((e) => e !== 'svg');
config.resolver.sourceExts.push('csv', 'svg');
config.transformer.babelTransformerPath = require.resolve('./scripts/text_transformer.js');

// zod re-exports the messages of every language; the bundles keep only the English ones it uses.
const ZOD_LOCALES = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](classic[\\/]external|core[\\/]index)\.js$/;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === '../locales/index.js' && ZOD_LOCALES.test(context.originModulePath)
    ? { type: 'sourceFile', filePath: path.join(__dirname, 'scripts', 'zod_locales.js') }
    : context.resolveRequest(context, moduleName, platform);

// A cache per checkout, so exports of two working copies never clear each other's cache.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
