/*
 * Models one product line of an order, read from a server map by fromMap and written back under
 * the same keys by toMap. The line stores its total and its quantity; the unit price is worked out
 * from these two on request and is not written out.
 */
import { type JMap, MapEx, Num } from 'volanto_core';
import { storedNum } from '../../_core/common/stored_num';

/** One line of an order. */
export class OrderDetails {
  constructor(
    readonly id: number,
    readonly uid: string,
    readonly productName: string,
    readonly productImage: string,
    readonly quantity: number,
    readonly totalPrice: Num,
    readonly originalTotalPrice: Num,
    readonly totalTaxes: Num,
    readonly discount: Num,
    readonly attribute: string | null,
    readonly digitalAttribute: string | null,
    readonly status: string,
  ) {}

  static fromMap(map: JMap): OrderDetails {
    return new OrderDetails(
      MapEx.parseInt(map, 'id'),
      MapEx.text(map, 'uid'),
      MapEx.requiredText(map, 'product_name'),
      MapEx.requiredText(map, 'product_image'),
      MapEx.parseInt(map, 'quantity'),
      MapEx.parseNum(map, 'total_price'),
      MapEx.parseNum(map, 'original_total_price'),
      MapEx.parseNum(map, 'total_taxes'),
      MapEx.parseNum(map, 'discount'),
      MapEx.optionalText(map, 'attribute'),
      MapEx.optionalText(map, 'digital_attribute'),
      MapEx.requiredText(map, 'status'),
    );
  }

  /**
   * The unit price, as a real. A line without a quantity (0, also what a missing
   * quantity reads as) has no unit price to divide out, so it shows its total.
   */
  get price(): Num {
    // Without this check the division below would give Infinity, or NaN for a zero total. toReal
    // keeps the result a real, as on the other path.
    if (this.quantity === 0) return this.totalPrice.toReal();
    // A total of 25 for a quantity of 2 gives 12.5. The quotient is not rounded here, so 10 for 3
    // keeps its long fraction.
    return Num.real(this.totalPrice.value / this.quantity);
  }

  toMap(): JMap {
    return {
      id: this.id,
      uid: this.uid,
      product_name: this.productName,
      product_image: this.productImage,
      quantity: this.quantity,
      total_price: storedNum(this.totalPrice),
      original_total_price: storedNum(this.originalTotalPrice),
      total_taxes: storedNum(this.totalTaxes),
      discount: storedNum(this.discount),
      attribute: this.attribute,
      digital_attribute: this.digitalAttribute,
      status: this.status,
    };
  }
}
