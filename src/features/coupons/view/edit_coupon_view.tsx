import { PlaceholderScreen } from '../../../navigation/placeholder_screen';

export function EditCouponView({ id }: { id: string }) {
  return <PlaceholderScreen name="EditCouponView" title="Edit Coupon">{id}</PlaceholderScreen>;
}
