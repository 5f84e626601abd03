/** The keys of the key-value store, each holding a text (records as JSON). */
export const StorageKeys = {
  accessToken: 'accessToken',
  language: 'language',
  currency: 'currency',
  baseCurrency: 'baseCurrency',
  locale: 'locale',
  config: 'config',
  authConfig: 'auth_config',
  dash: 'dash',
  isLight: 'isLight',
} as const;
