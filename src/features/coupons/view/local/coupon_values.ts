import { type JMap, type Num, Parser } from 'volanto_core';
import { serverDay } from '../../../../_core/extensions/date_format';
import type { CouponsModel } from '../../../../models/coupons/coupons';

export const CouponType = { flat: 1, percentage: 2 } as const;
export const CouponStatus = { active: 1, inactive: 2 } as const;

/** What a coupon form holds while it is typed in. */
export type CouponFormValues = {
  name: string;
  code: string;
  value: string;
  type: number;
  status: number;
  startDate: Date | null;
  endDate: Date | null;
};

export function emptyCouponForm(): CouponFormValues {
  return { name: '', code: '', value: '', type: CouponType.flat, status: CouponStatus.active, startDate: null, endDate: null };
}

/** The form of a stored coupon; the value as the number's text (a real keeps its ".0"). */
export function couponFormOf(coupon: CouponsModel): CouponFormValues {
  return {
    name: coupon.name,
    code: coupon.code,
    value: coupon.value.toString(),
    type: coupon.type,
    status: coupon.status,
    startDate: coupon.rawStartDate,
    endDate: coupon.rawEndDate,
  };
}

export type FilledCoupon = CouponFormValues & { startDate: Date; endDate: Date };

/** Every text typed and both dates chosen. Blanks are content: the server judges them. */
export function isFilled(v: CouponFormValues): v is FilledCoupon {
  return v.name !== '' && v.code !== '' && v.value !== '' && v.startDate !== null && v.endDate !== null;
}

/** The value's number: an integer text stays an integer, any other number is a real (12.50 is 12.5); null for no number. */
export function couponValue(text: string): Num | null {
  return Parser.toNum(text);
}

/** What a save sends, in the server's order; only for a filled form with a number as its value. */
export function couponBody(v: FilledCoupon, value: Num): JMap {
  return {
    name: v.name,
    code: v.code,
    type: v.type,
    value,
    status: v.status,
    start_date: serverDay(v.startDate),
    end_date: serverDay(v.endDate),
  };
}

/** Where generated codes draw their numbers from; tests stand in for it. */
export const codeDraws = { next: (): number => Math.random() };

/** "CPN" and a number drawn from 0 up to, not including, 999999. */
export function generateCouponCode(random: () => number = codeDraws.next): string {
  return `CPN${Math.floor(random() * 999999)}`;
}
