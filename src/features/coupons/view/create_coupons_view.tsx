import { PlaceholderScreen } from '../../../_widgets/placeholder_screen';

export function CreateCouponsView() {
  return <PlaceholderScreen name="CreateCouponsView" title="Create Coupon" />;
}
