/*
 * Translates the product controllers' requests into calls on the remote data source `rdb`. It
 * holds no state and does not look into the answers: successes and failures pass through as they
 * come. Its main work is argument handling, since it fills in missing list filters and puts
 * parameters into the order the data source expects.
 */
import type { JMap } from 'volanto_core';
import type { BaseResponse } from '../../../_core/network/api_handler';
import { Repo } from '../../../_core/network/repo';
import type { FutureReport } from '../../../_core/network/result';
import type { PagedItem } from '../../../models/_misc/paged_item';
import type { ProductModel } from '../../../models/product/product_model';

/**
 * Null and a missing key mean the same here; both are sent as an empty string.
 */
type ListQuery = { search?: string | null; status?: string | null };

/** The server calls of product lists and of one product. */
export class ProductRepo extends Repo {
  // Lists: both query parameters always go, empty when not given.

  getPhysicalProduct({ search, status }: ListQuery = {}): FutureReport<BaseResponse<PagedItem<ProductModel>>> {
    return this.rdb.getPhysicalProduct(search ?? '', status ?? '');
  }

  getDigitalPRoduct({ search, status }: ListQuery = {}): FutureReport<BaseResponse<PagedItem<ProductModel>>> {
    // The data source takes status first here but search first for physical products. Both are
    // strings, so the compiler would not notice a swap: `{ status: 'approved' }` must become
    // ('approved', '').
    return this.rdb.getDigitalProduct(status ?? '', search ?? '');
  }

  getProductByUrl(url: string): FutureReport<BaseResponse<PagedItem<ProductModel>>> {
    return this.rdb.getProductByUrl(url);
  }

  // One product

  getProductDetails(uid: string): FutureReport<BaseResponse<ProductModel>> {
    return this.rdb.productDetails(uid);
  }

  productDelete(uid: string): FutureReport<BaseResponse<string>> {
    return this.rdb.productDelete(uid);
  }

  deletePermanently(uid: string): FutureReport<BaseResponse<string>> {
    return this.rdb.deletePermanently(uid);
  }

  productRestore(uid: string): FutureReport<BaseResponse<string>> {
    return this.rdb.productRestore(uid);
  }

  /**
   * Identified by the image's own id alone; no product uid goes with it.
   */
  deleteGalleryImage(id: string): FutureReport<BaseResponse<string>> {
    return this.rdb.deleteGalleryImage(id);
  }

  // Digital attributes and their values: each answers the whole product as the server now has it.

  storeDigitalAttribute(productUid: string, fields: JMap): FutureReport<BaseResponse<ProductModel>> {
    // The data source wants the fields before the uid, the reverse of this method's order.
    return this.rdb.digitalAttributeStore(fields, productUid);
  }

  updateDigitalAttribute(attributeUid: string, fields: JMap): FutureReport<BaseResponse<ProductModel>> {
    return this.rdb.digitalAttributeUpdate(fields, attributeUid);
  }

  attributeDelete(attributeUid: string): FutureReport<BaseResponse<ProductModel>> {
    return this.rdb.attributeDelete(attributeUid);
  }

  attributeValueStore(attributeUid: string, fields: JMap): FutureReport<BaseResponse<ProductModel>> {
    return this.rdb.productAttributeValueStore(fields, attributeUid);
  }

  attributeValueUpdate(attributeUid: string, valueUid: string, fields: JMap): FutureReport<BaseResponse<ProductModel>> {
    // The two uids are both strings, so their order matters: the attribute first, then the value
    // within it.
    return this.rdb.productAttributeValueUpdate(fields, attributeUid, valueUid);
  }

  attributeValueDelete(valueUid: string): FutureReport<BaseResponse<ProductModel>> {
    return this.rdb.attributeValueDelete(valueUid);
  }
}
