import { encodeJson, isJMap, KeyValueStore, locator, MapEx, tryDecodeJson } from 'volanto_core';
import { Currency } from '../../models/_misc/currency_language';
import { StorageKeys } from './storage_keys';

/*
 * The stored language, currency and base currency as the core and the records
 * read them, straight from the key-value store: this module must stay below
 * every record and feature, so it imports neither `LocalDB` nor the region feature.
 */

function store(): KeyValueStore | null {
  return locator.maybe(KeyValueStore);
}

/** A currency kept under `key` (as JSON), or null; `LocalDB` reads its own store the same way. */
export function readCurrencyIn(kv: KeyValueStore | null, key: string): Currency | null {
  const text = kv?.getString(key) ?? null;
  return text === null ? null : Currency.tryParse(tryDecodeJson(text));
}

export function writeCurrencyIn(kv: KeyValueStore | null, key: string, currency: Currency): Promise<boolean> {
  return kv ? kv.setString(key, encodeJson(currency.toMap())) : Promise.resolve(false);
}

const readCurrency = (key: string) => readCurrencyIn(store(), key);

async function writeCurrency(key: string, currency: Currency): Promise<void> {
  await writeCurrencyIn(store(), key, currency);
}

export const StoredRegion = {
  language(): string | null {
    return store()?.getString(StorageKeys.language) ?? null;
  },
  currency(): Currency | null {
    return readCurrency(StorageKeys.currency);
  },
  baseCurrency(): Currency | null {
    return readCurrency(StorageKeys.baseCurrency);
  },

  async setLanguage(code: string): Promise<void> {
    await store()?.setString(StorageKeys.language, code);
  },
  setCurrency(currency: Currency): Promise<void> {
    return writeCurrency(StorageKeys.currency, currency);
  },
  setBaseCurrency(currency: Currency): Promise<void> {
    return writeCurrency(StorageKeys.baseCurrency, currency);
  },

  async set(currency: Currency | null, baseCurrency: Currency | null, langCode: string): Promise<void> {
    if (currency) await StoredRegion.setCurrency(currency);
    await StoredRegion.setLanguage(langCode);
    if (baseCurrency) await StoredRegion.setBaseCurrency(baseCurrency);
  },

  /** Stores the region a successful answer carries: "locale", "currency", "default_currency". */
  async setFromBody(body: unknown): Promise<void> {
    if (!isJMap(body)) return;
    const locale = body.locale;
    if (typeof locale !== 'string') return;
    if (!('currency' in body) || !('default_currency' in body)) return;
    const cur = body.currency;
    const base = body.default_currency;
    if (!(cur === null || isJMap(cur)) || !(base === null || isJMap(base))) return;
    const currency = isJMap(cur) ? Currency.fromMap(MapEx.toStringKey(cur)) : null;
    const baseCurrency = isJMap(base) ? Currency.fromMap(MapEx.toStringKey(base)) : null;
    await StoredRegion.set(currency, baseCurrency, locale);
  },
};
