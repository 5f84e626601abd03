import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function ProductDetailsView({ id }: { id: string }) {
  return <PlaceholderScreen name="ProductDetailsView" title="Product Details">{id}</PlaceholderScreen>;
}
