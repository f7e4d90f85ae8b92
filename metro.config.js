const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { buildKeysDigest } = require('./scripts/buildKeys.js');

// Babel inlines the build-time keys (babel.config.js), and Metro's transform
// cache does not know of them: keyed by their digest, a bundle made with other
// keys transforms again instead of taking the old values from the cache.
module.exports = mergeConfig(getDefaultConfig(__dirname), {
  cacheVersion: buildKeysDigest(process.env),
});
