import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function CouponsView() {
  return <PlaceholderScreen name="CouponsView" title="Coupons" />;
}
