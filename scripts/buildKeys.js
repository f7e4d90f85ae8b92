// The build-time keys the device bundle inlines (babel.config.js), and what
// the bundle's caches are keyed by so that other keys bundle again.
const { createHash } = require('node:crypto');

const CONFIG_KEYS = require('../config-keys.json');

/**
 * A digest of the build-time keys' values in `env`, unset ones told apart
 * from empty ones. Only the digest goes into the build's records and caches:
 * ADYEN_API_KEY and ADYEN_PASSPHRASE are secrets.
 */
function buildKeysDigest(env, keys = CONFIG_KEYS) {
  return createHash('sha256')
    .update(JSON.stringify(keys.map(key => [key, env[key] ?? null])))
    .digest('hex');
}

module.exports = { CONFIG_KEYS, buildKeysDigest };
