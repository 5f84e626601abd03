import { AsyncNotifier, AsyncValue, asyncNotifierProvider, locate } from 'volanto_core';
import { Toaster } from '../../_core/toaster';
import type { VoOrder } from '../../models/vo_order';
import { OrderRepo } from '../repository/order_repo';

/** The store's orders, loaded whole and searched on the device. */
export class OrderCtrl extends AsyncNotifier<VoOrder[]> {
  private readonly repo = locate(OrderRepo);
  /** The last list the server gave; a failed load keeps it, so a search still has something to filter. */
  allOrders: readonly VoOrder[] = [];

  async build(): Promise<VoOrder[]> {
    const result = await this.repo.getOrderList();
    if (!result.isOk) {
      Toaster.showError(result.failure);
      return [];
    }
    this.allOrders = result.value.data;
    return [...this.allOrders];
  }

  /** The full list stays on screen (not a loader) until the new one arrives. */
  reload(): Promise<void> {
    this.state = AsyncValue.data([...this.allOrders]);
    return this.rebuild({ quietly: true });
  }

  /** No request: the last loaded list, filtered. */
  search(text: string): void {
    const q = text.toLowerCase();
    this.state = AsyncValue.data(this.allOrders.filter((o) => o.matches(q)));
  }
}

export const orderCtrlProvider = asyncNotifierProvider(() => new OrderCtrl(), { autoDispose: true, name: 'orderCtrlProvider' });
