import { AsyncNotifier, AsyncValue, asyncNotifierProvider, locate } from 'volanto_core';
import { Toaster } from '../../_core/toaster';
import { PagedItem } from '../../_core/network/paged_item';
import type { VoBrand } from '../../models/vo_brand';
import type { VoCategory } from '../../models/vo_category';
import { CartRepo, type Catalogue } from '../repository/cart_repo';

/** One page of the store's products for the current search and filters; only the first page is ever shown. */
export class ProductCtrl extends AsyncNotifier<Catalogue> {
  private readonly repo = locate(CartRepo);
  private readonly empty: Catalogue = { attributes: [], product: PagedItem.empty() };
  // Each load takes a ticket; only the newest one's answer is shown.
  private ticket = 0;

  async build(): Promise<Catalogue> {
    const result = await this.repo.getProducts();
    if (!result.isOk) {
      Toaster.showError(result.failure);
      return this.empty;
    }
    return result.value.data;
  }

  /** Everything again, without search or filter. */
  reload(): Promise<void> {
    this.ticket += 1;
    return this.rebuild();
  }

  /** The old page stays until the new one arrives; a failed search changes nothing. */
  async searchNFilter(brand: VoBrand | null, category: VoCategory | null, search: string | null): Promise<void> {
    const mine = ++this.ticket;
    const result = await this.repo.getProducts({ search, category, brand });
    if (mine !== this.ticket) return;
    if (result.isOk && this.ref.mounted) this.state = AsyncValue.data(result.value.data);
  }
}

export const productCtrlProvider = asyncNotifierProvider(() => new ProductCtrl(), { autoDispose: true, name: 'productCtrlProvider' });
