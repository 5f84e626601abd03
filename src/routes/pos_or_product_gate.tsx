import { lazy } from 'react';
import { useSearchParams } from 'react-router';
import { ProductView } from '../features/product/view/product_view';

const VoPosView = lazy(() => import('volanto_pos').then((m) => ({ default: m.VoPosView })));

/**
 * The centre tab. The tab bar asks for the counter screen with "pos"; until the
 * point of sale has one, the product list stands here either way.
 */
export function PosOrProductGate() {
  const [query] = useSearchParams();
  return query.get('pos') === 'true' ? <VoPosView /> : <ProductView />;
}
