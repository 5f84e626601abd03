import { asyncNotifierFamily, asyncNotifierProvider, locate } from 'volanto_core';
import { SearchedListNotifier } from '../../../_core/common/paged_list';
import type { OrderModel } from '../../../models/order/order';
import { registerSellerScoped } from '../../auth/controller/seller_scope';
import { OrderRepository } from '../repository/order_repository';

/** The physical orders of one delivery status name (empty: every order), a page at a time. */
export class PhysicalOrderCtrlNotifier extends SearchedListNotifier<OrderModel> {
  private readonly repo = locate(OrderRepository);

  constructor(readonly status: string) {
    super();
  }

  // A search covers every status.
  protected firstPage(search: string | null) {
    return search === null ? this.repo.getPhysicalOrder({ status: this.status }) : this.repo.getPhysicalOrder({ search });
  }

  protected pageAt(url: string) {
    return this.repo.getOrderFromUrl(url);
  }

  orderByUrl(url: string | null | undefined): Promise<void> {
    return this.pageByUrl(url);
  }
}

/** The digital orders, a page at a time; a failed call shows the error page. */
export class DigitalOrderCtrlNotifier extends SearchedListNotifier<OrderModel> {
  private readonly repo = locate(OrderRepository);
  protected override readonly failureAsError = true;

  protected firstPage(search: string | null) {
    return this.repo.getDigitalOrder(search === null ? {} : { search });
  }

  protected pageAt(url: string) {
    return this.repo.getOrderFromUrl(url);
  }

  orderByUrl(url: string | null | undefined): Promise<void> {
    return this.pageByUrl(url);
  }
}

export const physicalOrderCtrlProvider = asyncNotifierFamily((status: string) => new PhysicalOrderCtrlNotifier(status), {
  autoDispose: true,
  name: 'physicalOrderCtrlProvider',
});

/** Kept with its last page or search while the seller stays signed in. */
export const digitalOrderCtrlProvider = asyncNotifierProvider(() => new DigitalOrderCtrlNotifier(), { name: 'digitalOrderCtrlProvider' });

registerSellerScoped(physicalOrderCtrlProvider, digitalOrderCtrlProvider);
