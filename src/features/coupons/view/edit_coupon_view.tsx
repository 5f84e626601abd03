import { useState } from 'react';
import { useNotifier } from 'volanto_core';
import { couponsCtrlProvider } from '../controller/coupons_ctrl';
import { CouponDates, CouponForm } from './local/coupon_form';
import { couponFormOf, type CouponFormValues } from './local/coupon_values';

/** One of the listed coupons, or a new one for the id "new". */
export function EditCouponView({ id }: { id: string }) {
  const [state, ctrl] = useNotifier(couponsCtrlProvider);
  const isNew = id === 'new';
  // Filled once, from the list as it stands on opening: a list still loading leaves the form empty.
  const [initial] = useState<CouponFormValues | null>(() => {
    if (isNew) return null;
    const coupon = state.value?.data.find((c) => String(c.id) === id);
    return coupon ? couponFormOf(coupon) : null;
  });
  return (
    <CouponForm
      title={isNew ? 'Create Coupon' : 'Edit Coupon'}
      initial={initial}
      dates={CouponDates.edit}
      loading={state.isLoading && !state.hasValue}
      send={(body) => (isNew ? ctrl.storeCoupon(body) : ctrl.updateCoupon(body, id))}
    />
  );
}
