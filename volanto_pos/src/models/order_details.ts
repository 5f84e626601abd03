import { MapEx, tryRead } from '../_core/map_ex';
import type { JMap, PosNum } from '../_core/parser';

/** One line of a placed counter order. */
export class OrderDetails {
  constructor(
    readonly productName: string,
    readonly quantity: number,
    /** The line's amount before discount. */
    readonly originalTotalPrice: PosNum,
  ) {}

  static fromMap(map: JMap): OrderDetails {
    return new OrderDetails(MapEx.requiredText(map, 'product_name'), MapEx.parseInt(map, 'quantity'), MapEx.parseNum(map, 'original_total_price'));
  }

  static tryParse(value: unknown): OrderDetails | null {
    return value instanceof OrderDetails ? value : tryRead(value, OrderDetails.fromMap);
  }
}
