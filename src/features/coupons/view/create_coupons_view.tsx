import { useNotifier } from 'volanto_core';
import { couponsCtrlProvider } from '../controller/coupons_ctrl';
import { CouponDates, CouponForm } from './local/coupon_form';

/** A new coupon. */
export function CreateCouponsView() {
  // Watched, so the list stays alive to take the new coupon.
  const [, ctrl] = useNotifier(couponsCtrlProvider);
  return <CouponForm title="Create Coupon" dates={CouponDates.create} send={(body) => ctrl.storeCoupon(body)} />;
}
