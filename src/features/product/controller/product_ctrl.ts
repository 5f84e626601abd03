import { asyncNotifierFamily, locate } from 'volanto_core';
import { SearchedListNotifier } from '../../../_core/common/paged_list';
import type { ProductModel } from '../../../models/product/product_model';
import { registerSellerScoped } from '../../auth/controller/seller_scope';
import { ProductRepo } from '../repository/product_repo';

/** The in-house products of one status filter (none: every product but the trash), a page at a time. */
export class PhysicalProductCtrlNotifier extends SearchedListNotifier<ProductModel> {
  private readonly repo = locate(ProductRepo);

  constructor(readonly status: string | null) {
    super();
  }

  // A search covers every status of the kind, whatever sub-tab it was typed in.
  protected firstPage(search: string | null) {
    return search === null ? this.repo.getPhysicalProduct({ status: this.status }) : this.repo.getPhysicalProduct({ search });
  }

  protected pageAt(url: string) {
    return this.repo.getProductByUrl(url);
  }

  productByUrl(url: string | null | undefined): Promise<void> {
    return this.pageByUrl(url);
  }
}

/** The digital products of one status filter, a page at a time. */
export class DigitalProductCtrlNotifier extends SearchedListNotifier<ProductModel> {
  private readonly repo = locate(ProductRepo);

  constructor(readonly status: string | null) {
    super();
  }

  protected firstPage(search: string | null) {
    return search === null ? this.repo.getDigitalPRoduct({ status: this.status }) : this.repo.getDigitalPRoduct({ search });
  }

  protected pageAt(url: string) {
    return this.repo.getProductByUrl(url);
  }

  productByUrl(url: string | null | undefined): Promise<void> {
    return this.pageByUrl(url);
  }
}

export const physicalProductCtrlProvider = asyncNotifierFamily((status: string | null) => new PhysicalProductCtrlNotifier(status), {
  autoDispose: true,
  name: 'physicalProductCtrlProvider',
});

export const digitalProductCtrlProvider = asyncNotifierFamily((status: string | null) => new DigitalProductCtrlNotifier(status), {
  autoDispose: true,
  name: 'digitalProductCtrlProvider',
});

registerSellerScoped(physicalProductCtrlProvider, digitalProductCtrlProvider);
