import { PlaceholderScreen } from '../../../_widgets/placeholder_screen';

export function ProductDetailsView({ id }: { id: string }) {
  return <PlaceholderScreen name="ProductDetailsView" title="Product Details">{id}</PlaceholderScreen>;
}
