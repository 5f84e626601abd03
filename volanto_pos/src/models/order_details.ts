import { MapEx } from '../_core/map_ex';
import { Num, tryParseWith, type JMap } from 'volanto_core';

/** One line of a placed counter order. */
export class OrderDetails {
  constructor(
    readonly productName: string,
    readonly quantity: number,
    /** The line's amount before discount. */
    readonly originalTotalPrice: Num,
    /** False for a line of the answer that could not be read: it is shown as such, not left out. */
    readonly readable = true,
  ) {}

  static readonly unreadable = new OrderDetails('', 0, Num.zero, false);

  static fromMap(map: JMap): OrderDetails {
    return new OrderDetails(MapEx.requiredText(map, 'product_name'), MapEx.parseInt(map, 'quantity'), MapEx.parseNum(map, 'original_total_price'));
  }

  static tryParse(value: unknown): OrderDetails | null {
    return tryParseWith(value, OrderDetails, OrderDetails.fromMap);
  }
}
