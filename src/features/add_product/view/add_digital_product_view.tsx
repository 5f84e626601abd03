import { PlaceholderScreen } from '../../../_widgets/placeholder_screen';
import type { ProductModel } from '../../../models/product/product_model';

export function AddDigitalProductView({ product }: { product?: ProductModel | null }) {
  return <PlaceholderScreen name="AddDigitalProductView" title="Add Digital Product">{product?.name ?? null}</PlaceholderScreen>;
}
