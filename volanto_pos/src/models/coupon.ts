import type { JMap, Num } from 'volanto_core';
import { MapEx } from '../_core/map_ex';

/** A coupon the server granted for a sale. */
export class Coupon {
  constructor(
    /** The discount granted. */
    readonly amount: Num,
    /** The code as the server wrote it back. */
    readonly code: string,
    /** The cart's sum the grant was checked against; another sum makes it stale. */
    readonly subtotal: Num | null = null,
  ) {}

  static fromMap(map: JMap): Coupon {
    return new Coupon(MapEx.parseNum(map, 'amount'), MapEx.text(map, 'code'));
  }

  withSubtotal(subtotal: Num): Coupon {
    return new Coupon(this.amount, this.code, subtotal);
  }
}
