import { PlaceholderScreen } from '../../../_widgets/placeholder_screen';
import type { ProductModel } from '../../../models/product/product_model';

export function AddProductView({ product }: { product?: ProductModel | null }) {
  return <PlaceholderScreen name="AddProductView" title="Add Product">{product?.name ?? null}</PlaceholderScreen>;
}
