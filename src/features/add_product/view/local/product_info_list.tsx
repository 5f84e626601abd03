import type { ProductModel } from '../../../../models/product/product_model';

/** The option rows of the physical product form, each opening its sheet. */
export function ProductInfoList(_: { product: ProductModel | null }) {
  return null;
}
