import type { Currency } from './currency_language';

/** The seller's current choice: the currency amounts show in, the server's base currency, the language. */
export class Region {
  constructor(
    readonly currency: Currency | null,
    readonly baseCurrency: Currency | null,
    readonly langCode: string,
  ) {}

  static readonly def = new Region(null, null, 'en');

  /** A value not given (or null) keeps the current one. */
  copyWith(changes: { currency?: Currency | null; baseCurrency?: Currency | null; langCode?: string | null }): Region {
    return new Region(changes.currency ?? this.currency, changes.baseCurrency ?? this.baseCurrency, changes.langCode ?? this.langCode);
  }
}
