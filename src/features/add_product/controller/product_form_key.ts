import type { ProductModel } from '../../../models/product/product_model';

const ids = new WeakMap<ProductModel, number>();
let lastId = 0;

/**
 * The family key of a product form: the record itself, not its contents. The
 * screen, its sheets and the product card pass the same record and share one
 * form; a record loaded afresh gets a form of its own. No product is one key.
 */
export function productFormKey(product: ProductModel | null): string {
  if (product === null) return 'new';
  let id = ids.get(product);
  if (id === undefined) {
    id = lastId += 1;
    ids.set(product, id);
  }
  return `product#${id}`;
}
