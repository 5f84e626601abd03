import { ProductView } from '../features/product/view/product_view';

/**
 * The centre tab. The tab bar asks for the counter screen with "pos"; until the
 * point of sale has one, the product list stands here either way.
 */
export function PosOrProductGate() {
  return <ProductView />;
}
