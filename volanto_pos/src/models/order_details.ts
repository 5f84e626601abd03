import { MapEx } from '../_core/map_ex';
import { tryParseWith, type JMap, type Num } from 'volanto_core';

/** One line of a placed counter order. */
export class OrderDetails {
  constructor(
    readonly productName: string,
    readonly quantity: number,
    /** The line's amount before discount. */
    readonly originalTotalPrice: Num,
  ) {}

  static fromMap(map: JMap): OrderDetails {
    return new OrderDetails(MapEx.requiredText(map, 'product_name'), MapEx.parseInt(map, 'quantity'), MapEx.parseNum(map, 'original_total_price'));
  }

  static tryParse(value: unknown): OrderDetails | null {
    return tryParseWith(value, OrderDetails, OrderDetails.fromMap);
  }
}
