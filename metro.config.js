const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The web build's Inter faces are WOFF2 files, copied into the build as assets.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The bundler's cache stays inside the project. Values of EXPO_PUBLIC_* are inlined into the
// bundle and the cache does not notice when they change, so each set-up gets its own cache.
const variant = process.env.EXPO_PUBLIC_APP_TYPE === 'true' ? 'multi' : 'single';
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', `metro-${variant}`) })];
// Any other EXPO_PUBLIC_* value (the test hooks, the card stand-in) keys the cached transforms
// too, so that a build never carries a value from the build before it.
const publicValues = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${publicValues}`;

module.exports = config;
