import { MapEx as CoreMapEx, Num, tryParseWith, type JMap } from 'volanto_core';
import { MapEx } from '../_core/map_ex';
import { VoProductModel } from './vo_product_model';

/** One line of the counter's cart, as the server keeps it. */
export class Cart {
  constructor(
    readonly id: number,
    readonly productId: number,
    readonly name: string,
    readonly originalPrice: Num,
    readonly discount: Num,
    readonly totalTaxes: Num,
    readonly quantity: number,
    readonly total: Num,
    /** The variant's combination text; "" for a product without attributes. */
    readonly attribute: string,
    readonly product: VoProductModel | null,
  ) {}

  static fromMap(map: JMap): Cart {
    const name = CoreMapEx.text(map, 'name');
    // Read to hold the server to its shapes, though the screens show neither.
    CoreMapEx.text(map, 'barcode');
    MapEx.parseNum(map, 'price');
    return new Cart(
      MapEx.parseInt(map, 'id'),
      MapEx.parseInt(map, 'product_id'),
      name,
      MapEx.parseNum(map, 'original_price'),
      MapEx.parseNum(map, 'discount'),
      MapEx.parseNum(map, 'total_taxes'),
      MapEx.parseInt(map, 'quantity'),
      MapEx.parseNum(map, 'total'),
      CoreMapEx.requiredText(map, 'attribute'),
      VoProductModel.tryParse(map.product),
    );
  }

  static tryParse(value: unknown): Cart | null {
    return tryParseWith(value, Cart, Cart.fromMap);
  }

  /** The unit price before the discount, times the quantity. */
  get originalTotal(): Num {
    const value = this.originalPrice.value * this.quantity;
    return this.originalPrice.isInt ? Num.int(value) : Num.real(value);
  }
}
