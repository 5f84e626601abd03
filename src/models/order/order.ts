/*
 * Turns the server's order map into an order object with readonly fields, and back again. fromMap
 * reads the scalar keys through MapEx, hands nested objects and lists to their own models, and
 * leaves the billing address and payment details to two local readers that accept odd shapes.
 * toMap writes the order out again, with its lists wrapped under "data", the shape fromMap reads
 * them from, and toJson encodes that map. Amounts stay Num objects in between, so integer and real
 * amounts remain distinct, and pass through storedNum on the way out.
 */
import { encodeJson, isJMap, type JMap, MapEx, Num } from 'volanto_core';
import { storedNum } from '../../_core/common/stored_num';
import { Customer } from '../customer/customer';
import { BillingAddress } from './billing_address';
import { BillingInfo } from './billing_info';
import { OrderDeliveryInfo } from './order_delivery_info';
import { OrderDetails } from './order_details';
import { OrderStatus } from './order_status_model';
import { ShippingInfo } from './shipping_info';

/** A customer order, as the order lists and the order details send it. */
export class OrderModel {
  /**
   * The arguments are positional and many neighbours share a type, so two swapped amounts or texts
   * would still compile. A new field needs the same place here and in fromMap, and its key in
   * toMap.
   */
  constructor(
    readonly id: number,
    readonly uid: string,
    readonly type: string,
    readonly typeFlag: number,
    readonly orderId: string,
    readonly quantity: number,
    readonly humanReadableTime: string,
    readonly dateTime: string,
    readonly customerInfo: Customer | null,
    readonly billingAddress: BillingInfo | null,
    readonly totalProduct: number,
    readonly orderAmount: Num,
    readonly originalAmount: Num,
    readonly totalTaxes: Num,
    readonly shippingCharge: Num,
    readonly paymentStatus: string,
    readonly delevaryStatus: string,
    readonly paymentVia: string,
    readonly deliveryManFee: Num,
    readonly discount: Num,
    readonly shippingInfo: ShippingInfo | null,
    readonly orderDetails: readonly OrderDetails[],
    /** The status history, in the server's order. */
    readonly orderStatus: readonly OrderStatus[],
    readonly paymentDetails: Readonly<Record<string, string>>,
    readonly invoiceLogo: string | null,
    readonly customInformation: JMap,
    readonly orderDeliveryInfo: OrderDeliveryInfo | null,
  ) {}

  /**
   * When "order_details" or "order_status" is missing, or has no "data", the list is empty, and an
   * absent "custom_information" becomes an empty map, so these need no null check. The customer,
   * billing, shipping and delivery objects can be null and do need one.
   */
  static fromMap(map: JMap): OrderModel {
    return new OrderModel(
      MapEx.parseInt(map, 'id'),
      MapEx.text(map, 'uid'),
      MapEx.text(map, 'type'),
      MapEx.parseInt(map, 'type_flag'),
      MapEx.requiredText(map, 'order_id'),
      MapEx.parseInt(map, 'quantity'),
      MapEx.text(map, 'human_readable_time'),
      MapEx.text(map, 'date_time'),
      MapEx.optionalObject(map, 'customer_info', Customer.fromMap),
      readBilling(map),
      MapEx.parseInt(map, 'total_product'),
      MapEx.parseNum(map, 'order_amount'),
      MapEx.parseNum(map, 'original_amount'),
      MapEx.parseNum(map, 'total_taxes'),
      MapEx.parseNum(map, 'shipping_charge'),
      MapEx.text(map, 'payment_status'),
      MapEx.text(map, 'delevary_status'),
      MapEx.text(map, 'payment_via'),
      MapEx.parseNum(map, 'delivery_man_fee'),
      MapEx.parseNum(map, 'discount'),
      MapEx.optionalObject(map, 'shipping_info', ShippingInfo.fromMap),
      MapEx.wrappedList(map, 'order_details', OrderDetails.fromMap, { missing: [], missingData: [] }),
      MapEx.wrappedList(map, 'order_status', OrderStatus.fromMap, { missing: [], missingData: [] }),
      readPaymentDetails(map.payment_details),
      MapEx.optionalText(map, 'invoice_logo'),
      MapEx.optionalMap(map, 'custom_information') ?? {},
      MapEx.optionalObject(map, 'order_delivery_info', OrderDeliveryInfo.fromMap),
    );
  }

  /** What the customer pays: the order amount and the shipping charge. */
  get finalAmount(): Num {
    // Taxes and discount take no part in this sum.
    const value = this.orderAmount.value + this.shippingCharge.value;
    // The result is an integer only when both parts are: int 100 plus int 20 gives int 120, while
    // int 100 plus real 5.5 gives real 105.5.
    return this.orderAmount.isInt && this.shippingCharge.isInt ? Num.int(value) : Num.real(value);
  }

  /**
   * The billing address goes out under "billing_address" even if it was read from
   * "new_billing_address", so reading this map back takes the second branch of readBilling.
   */
  toMap(): JMap {
    // The payment details are copied, but "custom_information" is the order's own map, so a caller
    // must not change it in the result.
    return {
      id: this.id,
      uid: this.uid,
      type: this.type,
      type_flag: this.typeFlag,
      order_id: this.orderId,
      quantity: this.quantity,
      human_readable_time: this.humanReadableTime,
      date_time: this.dateTime,
      customer_info: this.customerInfo?.toMap() ?? null,
      billing_address: this.billingAddress?.toMap() ?? null,
      payment_details: { ...this.paymentDetails },
      total_product: this.totalProduct,
      order_amount: storedNum(this.orderAmount),
      original_amount: storedNum(this.originalAmount),
      total_taxes: storedNum(this.totalTaxes),
      shipping_charge: storedNum(this.shippingCharge),
      payment_status: this.paymentStatus,
      invoice_logo: this.invoiceLogo,
      delevary_status: this.delevaryStatus,
      payment_via: this.paymentVia,
      delivery_man_fee: storedNum(this.deliveryManFee),
      order_details: { data: this.orderDetails.map((d) => d.toMap()) },
      order_status: { data: this.orderStatus.map((s) => s.toMap()) },
      discount: storedNum(this.discount),
      shipping_info: this.shippingInfo?.toMap() ?? null,
      custom_information: this.customInformation,
      order_delivery_info: this.orderDeliveryInfo?.toMap() ?? null,
    };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }
}

// The server sends the billing address in two forms; the structured one wins.
// A value of another shape under either key is ignored.
function readBilling(map: JMap): BillingInfo | null {
  if (isJMap(map.new_billing_address)) return BillingInfo.fromAddress(BillingAddress.fromMap(map.new_billing_address));
  // Also reached when "new_billing_address" is present but not a map, so a malformed structured
  // form falls back to this one.
  if (isJMap(map.billing_address)) return BillingInfo.fromMap(map.billing_address);
  return null;
}

// Taken whole only when every value is a text; any other shape counts as none.
function readPaymentDetails(value: unknown): Record<string, string> {
  if (!isJMap(value)) return {};
  const out: Record<string, string> = {};
  for (const [key, v] of Object.entries(value)) {
    // One bad value, null included, also discards the entries already copied: { method: 'card',
    // fee: 3 } gives {} and not { method: 'card' }.
    if (typeof v !== 'string') return {};
    out[key] = v;
  }
  return out;
}
