import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function CreateCouponsView() {
  return <PlaceholderScreen name="CreateCouponsView" title="Create Coupon" />;
}
