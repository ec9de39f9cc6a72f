const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// expo-sqlite and the Lottie player ship .wasm files for the browser build.
config.resolver.assetExts.push('wasm');
// The browser build's Chinese faces come as WOFF2 slices (src/generated/web_font_slices.ts).
config.resolver.assetExts.push('woff2');
// The translation table and the vector pictures are bundled as text (see scripts/text_transformer.js).
config.resolver.assetExts = config.resolver.assetExts.filter((e) => e !== 'svg');
config.resolver.sourceExts.push('csv', 'svg');
config.transformer.babelTransformerPath = require.resolve('./scripts/text_transformer.js');

// A cache per checkout, so exports of two working copies never clear each other's cache.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
