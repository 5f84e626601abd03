import { PlaceholderScreen } from '../../../_widgets/placeholder_screen';

export function EditCouponView({ id }: { id: string }) {
  return <PlaceholderScreen name="EditCouponView" title="Edit Coupon">{id}</PlaceholderScreen>;
}
