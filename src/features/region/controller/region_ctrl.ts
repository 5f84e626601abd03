import { locate } from '../../../locator';
import type { Currency } from '../../../models/_misc/currency_language';
import type { Region } from '../../../models/_misc/region';
import { Notifier, notifierProvider } from '../../../_core/state';
import { RegionRepo } from '../repository/region_repo';

/**
 * The seller's language and currency as chosen on the choice screens. It reads the
 * store once, when created; the overwrites that answers make later are not seen here.
 */
export class RegionCtrlNotifier extends Notifier<Region> {
  private readonly repo = locate(RegionRepo);

  build(): Region {
    return this.repo.getRegion();
  }

  /** Shown at once; the next request carries the currency's "currency-uid". */
  setCurrency(currency: Currency): void {
    const next = this.state.copyWith({ currency });
    void this.repo.setCurrency(currency);
    this.state = next;
  }

  /** The language of the server requests ("api-lang"); the display language is the locale's. */
  setLanguage(code: string): void {
    const next = this.state.copyWith({ langCode: code });
    void this.repo.setLanguage(code);
    this.state = next;
  }
}

export const regionCtrlProvider = notifierProvider(() => new RegionCtrlNotifier(), { autoDispose: true, name: 'regionCtrlProvider' });
