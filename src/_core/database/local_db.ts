import type { Currency } from '../../models/_misc/currency_language';
import { AppSettings } from '../../models/config/app_settings';
import { AuthConfig } from '../../models/config/auth_config';
import { Logger } from '../common/logger';
import type { JMap } from 'volanto_core';
import { LocalStorageBase } from './local_storage_base';
import { StorageKeys } from './storage_keys';
import { readCurrencyIn, writeCurrencyIn } from './stored_region';

export { StorageKeys };

/** One accessor per stored key. */
export class LocalDB extends LocalStorageBase {
  getToken(): string | null {
    return this.getString(StorageKeys.accessToken);
  }

  setToken(token: string | null): Promise<boolean> {
    return token === null ? this.delete(StorageKeys.accessToken) : this.save(StorageKeys.accessToken, token);
  }

  getLanguage(): string | null {
    return this.getString(StorageKeys.language);
  }

  setLanguage(code: string): Promise<boolean> {
    return this.save(StorageKeys.language, code);
  }

  getCurrency(): Currency | null {
    return readCurrencyIn(this.store, StorageKeys.currency);
  }

  getBaseCurrency(): Currency | null {
    return readCurrencyIn(this.store, StorageKeys.baseCurrency);
  }

  setCurrency(currency: Currency): Promise<boolean> {
    return writeCurrencyIn(this.store, StorageKeys.currency, currency);
  }

  setBaseCurrency(currency: Currency): Promise<boolean> {
    return writeCurrencyIn(this.store, StorageKeys.baseCurrency, currency);
  }

  /** The cached app settings: stores the given ones, or reads the stored copy. */
  config(settings?: AppSettings | null): AppSettings | null {
    return this.cached(StorageKeys.config, settings, AppSettings.tryParse);
  }

  /** The cached seller's settings: stores the given ones, or reads the stored copy. */
  authConfig(config?: AuthConfig | null): AuthConfig | null {
    return this.cached(StorageKeys.authConfig, config, AuthConfig.tryParse);
  }

  /**
   * A read-or-write accessor of a cached record: with a record, stores it (not
   * awaited) and gives it back; without, reads the stored copy, or null when there
   * is none or it no longer reads.
   */
  cached<T extends { toMap(): JMap }>(key: string, record: T | null | undefined, tryParse: (value: unknown) => T | null): T | null {
    if (record) {
      // A cache is a convenience: a write that fails costs the next start its copy,
      // never the caller its record.
      try {
        void this.save(key, record.toMap()).then(
          (ok) => ok || Logger.ex(`could not write "${key}"`, 'LocalDB.cached'),
          (e: unknown) => Logger.ex(e, 'LocalDB.cached'),
        );
      } catch (e) {
        Logger.ex(e, 'LocalDB.cached');
      }
      return record;
    }
    const map = this.getMap(key);
    return map === null ? null : tryParse(map);
  }
}
