import { locate, Notifier, notifierProvider } from 'volanto_core';
import type { Currency } from '../../../models/_misc/currency_language';
import type { Region } from '../../../models/_misc/region';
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

  /** Shown at once; done once stored, so a caller can wait for it. The next request carries its "currency-uid". */
  async setCurrency(currency: Currency): Promise<void> {
    this.state = this.state.copyWith({ currency });
    await this.repo.setCurrency(currency);
  }

  /** The language of the server requests ("api-lang"); the display language is the locale's. */
  async setLanguage(code: string): Promise<void> {
    this.state = this.state.copyWith({ langCode: code });
    await this.repo.setLanguage(code);
  }
}

export const regionCtrlProvider = notifierProvider(() => new RegionCtrlNotifier(), { autoDispose: true, name: 'regionCtrlProvider' });
