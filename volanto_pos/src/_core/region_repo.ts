import { decodeJson, isJMap, ParseError, typeName, type KeyValueStore } from 'volanto_core';
import { Currency } from '../models/currency';

/** The language and currency the host stores for the seller. */
export class RegionRepo {
  constructor(
    readonly languageKey: string,
    readonly currencyKey: string,
    private readonly store: KeyValueStore,
  ) {}

  getLanguage(): string | null {
    return this.store.getString(this.languageKey);
  }

  /** The stored currency; a stored text that is no currency fails (the host always stores a whole one). */
  getCurrency(): Currency | null {
    const text = this.store.getString(this.currencyKey);
    if (text === null) return null;
    const value = decodeJson(text);
    if (!isJMap(value)) throw new ParseError(`"${this.currencyKey}": expected an object, got ${typeName(value)}`);
    return Currency.fromMap(value);
  }
}
