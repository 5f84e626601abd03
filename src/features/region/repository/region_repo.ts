import { Currency } from '../../../models/_misc/currency_language';
import { Region } from '../../../models/_misc/region';
import { isJMap, MapEx } from '../../../_core/extensions/map_ex';
import type { HttpResponse } from '../../../_core/network/http_client';
import { Repo } from '../../../_core/network/repo';

/** The stored language, currency and base currency; the server overwrites them with each answer. */
export class RegionRepo extends Repo {
  getRegion(): Region {
    return Region.def.copyWith({ langCode: this.getLanguage(), currency: this.getCurrency(), baseCurrency: this.getBaseCurrency() });
  }

  getLanguage(): string | null {
    return this.ldb.getLanguage();
  }

  getCurrency(): Currency | null {
    return this.ldb.getCurrency();
  }

  getBaseCurrency(): Currency | null {
    return this.ldb.getBaseCurrency();
  }

  async setCurrency(currency: Currency): Promise<void> {
    await this.ldb.setCurrency(currency);
  }

  async setLanguage(code: string): Promise<void> {
    await this.ldb.setLanguage(code);
  }

  async set(currency: Currency | null, baseCurrency: Currency | null, langCode: string): Promise<void> {
    if (currency) await this.ldb.setCurrency(currency);
    await this.ldb.setLanguage(langCode);
    if (baseCurrency) await this.ldb.setBaseCurrency(baseCurrency);
  }

  /** Stores the region a successful answer carries: "locale", "currency", "default_currency". */
  async setFromResponse(response: HttpResponse): Promise<void> {
    const body = response.data;
    if (!isJMap(body)) return;
    const locale = body.locale;
    if (typeof locale !== 'string') return;
    if (!('currency' in body) || !('default_currency' in body)) return;
    const cur = body.currency;
    const base = body.default_currency;
    if (!(cur === null || isJMap(cur)) || !(base === null || isJMap(base))) return;
    const currency = isJMap(cur) ? Currency.fromMap(MapEx.toStringKey(cur)) : null;
    const baseCurrency = isJMap(base) ? Currency.fromMap(MapEx.toStringKey(base)) : null;
    await this.set(currency, baseCurrency, locale);
  }
}
