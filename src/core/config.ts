// Build-time settings. Metro inlines them through Babel and Vite through
// `define`, which both need the full `process.env.NAME` form; nothing here has
// a built-in value.
export const Config = {
  BASE_URL: process.env.BASE_URL ?? '',
  ADYEN_URL: process.env.ADYEN_URL ?? '',
  ADYEN_API_KEY: process.env.ADYEN_API_KEY ?? '',
  ADYEN_ENV: process.env.ADYEN_ENV ?? '',
  ADYEN_KEY_IDENTIFIER: process.env.ADYEN_KEY_IDENTIFIER ?? '',
  ADYEN_KEY_VERSION: process.env.ADYEN_KEY_VERSION ?? '',
  ADYEN_CRYPTO_VERSION: process.env.ADYEN_CRYPTO_VERSION ?? '',
  ADYEN_PASSPHRASE: process.env.ADYEN_PASSPHRASE ?? '',
  SENTRY_DSN: process.env.SENTRY_DSN ?? '',
  SENTRY_ENV: process.env.SENTRY_ENV ?? '',
  SITE_LINK: process.env.SITE_LINK ?? '',
  SHORT_LINK: process.env.SHORT_LINK ?? '',
};

export type ConfigKey = keyof typeof Config;
