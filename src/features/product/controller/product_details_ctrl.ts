import { AsyncNotifier, asyncNotifierFamily, AsyncValue, type JMap, locate } from 'volanto_core';
import { Toaster } from '../../../_core/common/toaster';
import type { BaseResponse } from '../../../_core/network/api_handler';
import type { FutureReport } from '../../../_core/network/result';
import type { DigitalAttributeValue } from '../../../models/product/digital_attribute';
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

  // Digital attributes and their values. The server answers the whole product, which
  // becomes the state; a refusal is an error toast and leaves the state as it was.
  // Each answers whether the server took the change, so a sheet keeps a refused one.

  attributeStore(fields: JMap): Promise<boolean> {
    return this.took(this.repo.storeDigitalAttribute(this.uid, fields));
  }

  attributeUpdate(attributeUid: string, fields: JMap): Promise<boolean> {
    return this.took(this.repo.updateDigitalAttribute(attributeUid, fields));
  }

  deleteAttribute(attributeUid: string): Promise<boolean> {
    return this.took(this.repo.attributeDelete(attributeUid));
  }

  /** The attribute's values as the server now has them (none when it lost the attribute); null when it refused. */
  async storeAttributeValue(attributeUid: string, fields: JMap): Promise<readonly DigitalAttributeValue[] | null> {
    return valuesOf(await this.take(this.repo.attributeValueStore(attributeUid, fields)), attributeUid);
  }

  /** As `storeAttributeValue`. */
  async updateAttributeValue(attributeUid: string, valueUid: string, fields: JMap): Promise<readonly DigitalAttributeValue[] | null> {
    return valuesOf(await this.take(this.repo.attributeValueUpdate(attributeUid, valueUid, fields)), attributeUid);
  }

  attributeValueDelete(valueUid: string): Promise<boolean> {
    return this.took(this.repo.attributeValueDelete(valueUid));
  }

  private async took(call: FutureReport<BaseResponse<ProductModel>>): Promise<boolean> {
    return (await this.take(call)) !== null;
  }

  /** The answered product, now the state; null (and the error toast) when the server refused. */
  private async take(call: FutureReport<BaseResponse<ProductModel>>): Promise<ProductModel | null> {
    const result = await call;
    if (!result.isOk) {
      Toaster.showError(result.failure);
      return null;
    }
    this.state = AsyncValue.data(result.value.data);
    return result.value.data;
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

function valuesOf(product: ProductModel | null, attributeUid: string): readonly DigitalAttributeValue[] | null {
  if (product === null) return null;
  return product.digitalAttributes.find((a) => a.uid === attributeUid)?.values ?? [];
}

export const productDetailsCtrlProvider = asyncNotifierFamily((uid: string) => new ProductDetailsCtrlNotifierNotifier(uid), {
  autoDispose: true,
  name: 'productDetailsCtrlProvider',
});

registerSellerScoped(productDetailsCtrlProvider);
