import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function ProductView() {
  return <PlaceholderScreen name="ProductView" title="Products" />;
}
