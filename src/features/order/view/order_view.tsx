import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function OrderView() {
  return <PlaceholderScreen name="OrderView" title="Orders" />;
}
