import { PlaceholderScreen } from '../../../_widgets/placeholder_screen';

export function OrderDetailsView({ id }: { id: string }) {
  return <PlaceholderScreen name="OrderDetailsView" title="Order Details">{id}</PlaceholderScreen>;
}
