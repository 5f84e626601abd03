import { PlaceholderScreen } from '../../../_widgets/placeholder_screen';

export function ProductView() {
  return <PlaceholderScreen name="ProductView" title="Products" />;
}
