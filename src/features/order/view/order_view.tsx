import { PlaceholderScreen } from '../../../_widgets/placeholder_screen';

export function OrderView() {
  return <PlaceholderScreen name="OrderView" title="Orders" />;
}
