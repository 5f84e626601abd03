import { PlaceholderScreen } from '../../../_widgets/placeholder_screen';

export function CouponsView() {
  return <PlaceholderScreen name="CouponsView" title="Coupons" />;
}
