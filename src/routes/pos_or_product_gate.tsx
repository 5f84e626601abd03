import { useSearchParams } from 'react-router';
import { VoPosView } from 'volanto_pos';
import { ProductView } from '../features/product/view/product_view';

/** The centre tab: the point of sale when the tab bar asked for it, else the product list. */
export function PosOrProductGate() {
  const [query] = useSearchParams();
  const pos = (query.get('pos') ?? '').toLowerCase() === 'true';
  return pos ? <VoPosView /> : <ProductView />;
}
