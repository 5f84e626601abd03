/*
 * Checks the untyped object handed over by a navigation before a product form opens. Both routes
 * use the same check and show the error page only on false, while null passes through as a new
 * product.
 */
import { ProductModel } from '../models/product/product_model';
import { ErrorRoutePage } from '../navigation/pages/error_route_page';
import { AddDigitalProductView } from '../features/add_product/view/add_digital_product_view';
import { AddProductView } from '../features/add_product/view/add_product_view';

/** The route's extra object: none adds a new product, a product edits it; anything else is refused. */
function productOf(extra: unknown): ProductModel | null | false {
  if (extra === undefined || extra === null) return null;
  // A plain object with the same fields, such as parsed JSON, is no instance and gives false.
  return extra instanceof ProductModel ? extra : false;
}

export function AddProductRoute({ extra }: { extra: unknown }) {
  const product = productOf(extra);
  return product === false ? <ErrorRoutePage error="Invalid data" /> : <AddProductView product={product} />;
}

export function AddDigitalProductRoute({ extra }: { extra: unknown }) {
  const product = productOf(extra);
  return product === false ? <ErrorRoutePage error="Invalid data" /> : <AddDigitalProductView product={product} />;
}
