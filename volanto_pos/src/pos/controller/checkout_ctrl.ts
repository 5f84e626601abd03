import { Notifier, Num, locate, notifierProvider } from 'volanto_core';
import { Toaster } from '../../_core/toaster';
import type { BillingAddress } from '../../models/billing_address';
import type { Cart } from '../../models/cart';
import type { Coupon } from '../../models/coupon';
import type { Customer } from '../../models/customer';
import type { PaymentMethod } from '../../models/payment_method';
import type { PosOrder } from '../../models/pos_order';
import { PosRepo } from '../repository/pos_repo';
import { cartCtrlProvider } from './cart_ctrl';

export enum DiscountType {
  flat = 'flat',
}

/** Kept as integer while every part is one, fractional as soon as one is. */
function sumOf(parts: readonly Num[], signs: readonly number[]): Num {
  const value = parts.reduce((acc, part, i) => acc + part.value * (signs[i] ?? 1), 0);
  return parts.every((p) => p.isInt) ? Num.int(value) : Num.real(value);
}

/** The sum of the cart lines' totals, the sum that totals and coupons are reckoned on. */
export function linesTotal(lines: readonly Cart[]): Num {
  return sumOf(
    lines.map((l) => l.total),
    lines.map(() => 1),
  );
}

type Getter<T> = () => T;

type Changes = {
  customer?: Getter<Customer | null>;
  paymentMethod?: Getter<PaymentMethod | null>;
  note?: Getter<string | null>;
  billingAddress?: Getter<BillingAddress | null>;
  coupon?: Getter<Coupon | null>;
  discount?: Num | null;
  shipping?: Num | null;
  isWalkIn?: boolean | null;
  isStorePickup?: boolean | null;
  paymentInfo?: ReadonlyMap<string, string> | null;
};

/** Everything a counter sale has chosen on its way to the order. */
export class PosState {
  constructor(
    readonly customer: Customer | null = null,
    readonly paymentMethod: PaymentMethod | null = null,
    readonly discountType: DiscountType = DiscountType.flat,
    /** An amount of money, taken off the order. */
    readonly discount: Num = Num.zero,
    readonly shipping: Num = Num.zero,
    readonly note: string | null = null,
    /** A saved address of the customer, or one entered at the counter. */
    readonly billingAddress: BillingAddress | null = null,
    readonly isWalkIn = true,
    /** False means delivery to the billing address. */
    readonly isStorePickup = true,
    /** The method's custom fields by name, in the order they were filled. */
    readonly paymentInfo: ReadonlyMap<string, string> = new Map(),
    readonly coupon: Coupon | null = null,
  ) {}

  static readonly initial = new PosState();

  /** Nullable records come as getters so they can be cleared; the rest keep their value when given none. */
  copyWith(c: Changes): PosState {
    return new PosState(
      c.customer ? c.customer() : this.customer,
      c.paymentMethod ? c.paymentMethod() : this.paymentMethod,
      DiscountType.flat,
      c.discount ?? this.discount,
      c.shipping ?? this.shipping,
      c.note ? c.note() : this.note,
      c.billingAddress ? c.billingAddress() : this.billingAddress,
      c.isWalkIn ?? this.isWalkIn,
      c.isStorePickup ?? this.isStorePickup,
      c.paymentInfo ?? this.paymentInfo,
      c.coupon ? c.coupon() : this.coupon,
    );
  }

  /** The lines' sum with shipping, less the discount and the coupon; never clamped. */
  total(sum: Num): Num {
    return sumOf([sum, this.shipping, this.discount, this.coupon?.amount ?? Num.zero], [1, 1, -1, -1]);
  }

  /** The total with the payment method's surcharge; a fraction whenever a method is chosen. */
  payable(sum: Num): Num {
    const total = this.total(sum);
    if (!this.paymentMethod) return total;
    return Num.real(total.value + (total.value * this.paymentMethod.percentCharge.value) / 100);
  }

  /** The checkout request's body. */
  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    if (this.customer) map.customer_id = this.customer.id;
    map.customer_type = this.isWalkIn ? 'walk_in' : 'existing';
    if (this.paymentMethod) map.payment_method = this.paymentMethod.id;
    map.discount_value = this.discount;
    map.shipping_charge = this.shipping;
    if (this.coupon) map.coupon_amount = this.coupon.amount;
    map.delivery_option = this.isStorePickup ? 'pickup' : 'shipping';
    if (this.paymentInfo.size > 0) map.payment_info = Object.fromEntries(this.paymentInfo);
    if (this.note !== null) map.note = this.note;
    const address = this.billingAddress;
    if (!this.isWalkIn && !this.isStorePickup && address?.id != null) map.address_id = address.id;
    if (address?.newAddress) {
      const entries: Array<[string, unknown]> = [
        ['name', address.firstName],
        ['email', address.email],
        ['phone', address.phone],
        ['country', address.country?.id],
        ['state', address.state?.id],
        ['city', address.city?.id],
        ['address', address.address],
        ['zip', address.zip],
      ];
      map.billing_address = Object.fromEntries(entries.filter(([, v]) => v != null));
    }
    return map;
  }
}

/** A placed order; `order` is none when the server took it but its answer could not be read. */
export type PlacedOrder = { readonly order: PosOrder | null };

/** The checkout state of the counter; it lives for the app's lifetime, until invalidated. */
export class PosCtrl extends Notifier<PosState> {
  private readonly repo = locate(PosRepo);
  private placing = false;
  private current: object = {};

  build(): PosState {
    this.current = {};
    return PosState.initial;
  }

  /**
   * Stands for the sale under way: each fresh start of the state is another sale.
   * What a screen keeps aside for a sale (a step's typed fields) belongs to it and
   * is not carried into the next one. Read it after the state.
   */
  get sale(): object {
    return this.current;
  }

  copy(change: (state: PosState) => PosState): PosState {
    this.state = change(this.state);
    return this.state;
  }

  /** A rejected code keeps the coupon granted before. */
  async checkCoupon(code: string, subtotal: Num): Promise<void> {
    const result = await this.repo.checkCoupon(code, subtotal);
    if (!result.isOk) {
      Toaster.showError(result.failure);
      return;
    }
    const coupon = result.value.data.withSubtotal(subtotal);
    this.copy((s) => s.copyWith({ coupon: () => coupon }));
  }

  /**
   * A coupon is granted for one sum of the cart: once the cart changes, it is
   * dropped and has to be applied again. Whether it was dropped.
   */
  dropStaleCoupon(sum: Num): boolean {
    const coupon = this.state.coupon;
    if (!coupon?.subtotal || coupon.subtotal.value === sum.value) return false;
    this.copy((s) => s.copyWith({ coupon: () => null }));
    Toaster.showInfo('The cart changed, so the coupon was removed. Apply it again.');
    return true;
  }

  /**
   * Places the order of the current state; none when it was not placed. One at a
   * time: a call while one runs sends nothing.
   */
  async checkout(): Promise<PlacedOrder | null> {
    if (this.placing) return null;
    this.placing = true;
    try {
      const sum = linesTotal(await this.ref.readFuture(cartCtrlProvider));
      if (this.dropStaleCoupon(sum)) return null;
      if (this.state.total(sum).value < 0) {
        Toaster.showError('The total cannot be below zero. Lower the discount.');
        return null;
      }
      const result = await this.repo.submitOrder(this.state.toMap());
      if (!result.isOk) {
        Toaster.showError(result.failure);
        return null;
      }
      const order = result.value.data;
      // Without a readable order there is no summary to show: the notice says it went through.
      Toaster.showSuccess(order ? 'Order Placed Successfully' : 'Order placed');
      this.ref.invalidateSelf();
      this.ref.invalidate(cartCtrlProvider);
      return { order };
    } finally {
      this.placing = false;
    }
  }
}

export const posCtrlProvider = notifierProvider(() => new PosCtrl(), { name: 'posCtrlProvider' });
