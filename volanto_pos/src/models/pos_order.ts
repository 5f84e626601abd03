import { MapEx } from '../_core/map_ex';
import type { JMap, Num } from 'volanto_core';
import { BillingAddress } from './billing_address';
import { Customer } from './customer';
import { OrderDetails } from './order_details';

/** The order a counter checkout placed, as the server answered it. */
export class PosOrder {
  constructor(
    readonly orderId: string,
    readonly orderDate: Date,
    readonly shippingCharge: Num,
    readonly discount: Num,
    /** The order's total. */
    readonly amount: Num,
    /** The order's subtotal. */
    readonly originalAmount: Num,
    readonly totalTaxes: Num,
    readonly customer: Customer | null,
    readonly billingAddress: BillingAddress | null,
    readonly paymentType: string | null,
    readonly orderDetails: readonly OrderDetails[],
  ) {}

  /**
   * The order object, with its lines given apart (the answer keeps them beside the
   * order): a list, or an object whose "data" is one. A line that cannot be read
   * stays as an unreadable line, so the receipt never silently lacks one.
   */
  static fromMap(map: JMap, lines: unknown = []): PosOrder {
    return new PosOrder(
      MapEx.requiredText(map, 'order_id'),
      MapEx.requiredDate(map, 'order_date'),
      MapEx.parseNum(map, 'shipping_charge'),
      MapEx.parseNum(map, 'discount'),
      MapEx.parseNum(map, 'amount'),
      MapEx.parseNum(map, 'original_amount'),
      MapEx.parseNum(map, 'total_taxes'),
      Customer.tryParse(map.customer),
      BillingAddress.tryParse(map.billing_address) ?? BillingAddress.tryParse(map.new_billing_address),
      MapEx.optionalText(map, 'payment_type'),
      MapEx.listOf(lines).map((line) => OrderDetails.tryParse(line) ?? OrderDetails.unreadable),
    );
  }

  /** The data of the checkout answer: its "order" and the lines under "order_detials" (the server spells it so). */
  static fromCheckout(data: JMap): PosOrder {
    return PosOrder.fromMap(MapEx.requiredMap(data, 'order'), data.order_detials);
  }
}
