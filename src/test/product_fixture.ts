import { locate } from 'volanto_core';
import type { ProductModel } from '../models/product/product_model';
import { ProductRepo } from '../features/product/repository/product_repo';

/** A product as the demo server keeps it, read through the app's own call. */
export async function storedProduct(uid: string): Promise<ProductModel> {
  const result = await locate(ProductRepo).getProductDetails(uid);
  if (!result.isOk) throw new Error(result.failure.message);
  return result.value.data;
}
