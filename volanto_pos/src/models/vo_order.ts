import { MapEx } from '../_core/map_ex';
import { Parser } from '../_core/parser';
import type { JMap, Num } from 'volanto_core';
import { BillingAddress } from './billing_address';
import { Customer } from './customer';

/** One order of the point-of-sale order list. */
export class VoOrder {
  constructor(
    /** The order number shown on the card and used to open the order. */
    readonly orderId: string,
    readonly quantity: number,
    readonly amount: Num,
    readonly paymentType: string | null,
    readonly customer: Customer | null,
    readonly billingAddress: BillingAddress | null,
    readonly isWalkIn: boolean,
    readonly isPickup: boolean,
    /** Placed at the counter. */
    readonly isPos: boolean,
    readonly orderDate: Date | null,
  ) {}

  static fromMap(map: JMap): VoOrder {
    const date = map.order_date;
    const payment = map.payment_type;
    return new VoOrder(
      MapEx.requiredText(map, 'order_id'),
      MapEx.parseInt(map, 'quantity'),
      MapEx.parseNum(map, 'amount'),
      payment == null ? null : String(payment),
      Customer.tryParse(map.customer),
      // An order placed with an address typed at the counter carries it under its own key.
      BillingAddress.tryParse(map.billing_address) ?? BillingAddress.tryParse(map.new_billing_address),
      map.customer_type === 'walk_in',
      map.delivery_option === 'pickup',
      map.source === 'pos',
      typeof date === 'string' ? Parser.tryDate(date) : null,
    );
  }

  // The card and the search read the same values, so what is found is what is shown.

  /** The name shown: the address's first name, else the customer's name. */
  get shownName(): string {
    return this.billingAddress ? this.billingAddress.firstName : (this.customer?.name ?? '');
  }

  get shownPhone(): string {
    return this.billingAddress ? this.billingAddress.phone : (this.customer?.phone ?? '');
  }

  get shownEmail(): string {
    return this.billingAddress ? this.billingAddress.email : (this.customer?.email ?? '');
  }

  /** Whether the phone line has something to copy: an address's phone (even empty) or a customer's phone. */
  get hasCopyablePhone(): boolean {
    return this.billingAddress !== null || this.customer?.phone != null;
  }

  /** `query` is already lower case. An order with an address is matched on the address's values only. */
  matches(query: string): boolean {
    if (this.orderId.toLowerCase().includes(query)) return true;
    if (!this.billingAddress && !this.customer) return false;
    return [this.shownName, this.shownEmail, this.shownPhone].some((v) => v.toLowerCase().includes(query));
  }
}
