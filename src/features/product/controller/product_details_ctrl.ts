import { locate } from '../../../locator';
import { Toaster } from '../../../_core/common/toaster';
import type { BaseResponse } from '../../../_core/network/api_handler';
import type { FutureReport } from '../../../_core/network/result';
import { AsyncNotifier, AsyncValue, asyncNotifierFamily } from '../../../_core/state';
import type { ProductModel } from '../../../models/product/product_model';
import { registerSellerScoped } from '../../auth/controller/seller_scope';
import { ProductRepo } from '../repository/product_repo';
import { digitalProductCtrlProvider, physicalProductCtrlProvider } from './product_ctrl';

/** One product as the server has it, and the actions on it that change the lists. */
export class ProductDetailsCtrlNotifierNotifier extends AsyncNotifier<ProductModel> {
  protected readonly repo = locate(ProductRepo);

  constructor(readonly uid: string) {
    super();
  }

  async build(): Promise<ProductModel> {
    const result = await this.repo.getProductDetails(this.uid);
    return result.isOk ? result.value.data : result.failure.toFError();
  }

  reload(): void {
    this.state = AsyncValue.loading();
    this.ref.invalidateSelf();
  }

  async delete(): Promise<void> {
    await this.act(this.repo.productDelete(this.uid));
  }

  async restore(): Promise<void> {
    await this.act(this.repo.productRestore(this.uid));
  }

  async deletePermanently(): Promise<void> {
    await this.act(this.repo.deletePermanently(this.uid));
  }

  /** Whether the server removed it. */
  async deleteGalleryImage(id: string): Promise<boolean> {
    return this.act(this.repo.deleteGalleryImage(id));
  }

  /**
   * The outcome as a toast; then both kinds of list load again, whatever it was.
   * The details stay as they are. Answers whether the server did it.
   */
  private async act(call: FutureReport<BaseResponse<string>>): Promise<boolean> {
    const result = await call;
    if (result.isOk) Toaster.showSuccess(result.value.data);
    else Toaster.showError(result.failure);
    this.ref.invalidate(physicalProductCtrlProvider);
    this.ref.invalidate(digitalProductCtrlProvider);
    return result.isOk;
  }
}

export const productDetailsCtrlProvider = asyncNotifierFamily((uid: string) => new ProductDetailsCtrlNotifierNotifier(uid), {
  autoDispose: true,
  name: 'productDetailsCtrlProvider',
});

registerSellerScoped(productDetailsCtrlProvider);
