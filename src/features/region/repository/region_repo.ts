/*
 * Gives the region feature one place to read and write the stored language and currencies, handing
 * each call on to StoredRegion. It keeps no copy, so two reads may differ when an answer has been
 * stored in between.
 */
import type { Currency } from '../../../models/_misc/currency_language';
import { Region } from '../../../models/_misc/region';
import { StoredRegion } from '../../../_core/database/stored_region';
import type { HttpResponse } from '../../../_core/network/http_client';
import { Repo } from '../../../_core/network/repo';

/** The stored language, currency and base currency; the server overwrites them with each answer. */
export class RegionRepo extends Repo {
  /**
   * Builds a snapshot over the defaults; later writes don't change a Region already handed out. On
   * a fresh install it comes out as "en" with both currencies null.
   */
  getRegion(): Region {
    return Region.def.copyWith({ langCode: this.getLanguage(), currency: this.getCurrency(), baseCurrency: this.getBaseCurrency() });
  }

  getLanguage(): string | null {
    return StoredRegion.language();
  }

  getCurrency(): Currency | null {
    return StoredRegion.currency();
  }

  getBaseCurrency(): Currency | null {
    return StoredRegion.baseCurrency();
  }

  setCurrency(currency: Currency): Promise<void> {
    return StoredRegion.setCurrency(currency);
  }

  setLanguage(code: string): Promise<void> {
    return StoredRegion.setLanguage(code);
  }

  /**
   * Takes all three values together; either currency may be null, but a language code is required.
   */
  set(currency: Currency | null, baseCurrency: Currency | null, langCode: string): Promise<void> {
    return StoredRegion.set(currency, baseCurrency, langCode);
  }

  /** Stores the region a successful answer carries: "locale", "currency", "default_currency". */
  setFromResponse(response: HttpResponse): Promise<void> {
    return StoredRegion.setFromBody(response.data);
  }
}
