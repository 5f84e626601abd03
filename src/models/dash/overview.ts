/*
 * Carries the store's dashboard counters between the server's snake_case map and a read-only
 * object. Reading goes through the number parsers of MapEx into the constructor, and writing uses
 * the same keys, so the written map has the layout that reading expects. The withdrawn amount
 * travels as a Num and is written through storedNum, while the counters are plain numbers.
 */
import { type JMap, MapEx, type Num } from 'volanto_core';
import { storedNum } from '../../_core/common/stored_num';

/** The store's counters on the dashboard. */
export class Overview {
  constructor(
    readonly totalPhysicalProduct: number,
    readonly totalDigitalProduct: number,
    /** Money: kept as sent, never truncated. */
    readonly totalWithdrawAmount: Num,
    readonly totalTicket: number,
    readonly totalDigitalOrder: number,
    readonly totalPhysicalOrder: number,
    readonly totalPlacedOrder: number,
    readonly totalShippedOrder: number,
    readonly totalCancelOrder: number,
    readonly totalDeliveredOrder: number,
  ) {}

  static fromMap(map: JMap): Overview {
    // The arguments are matched by position, and nearly all are plain numbers. Two swapped lines
    // would still compile and show one counter under the other's name, so keep this order equal to
    // the constructor's.
    return new Overview(
      MapEx.parseInt(map, 'total_physical_product'),
      MapEx.parseInt(map, 'total_digital_product'),
      MapEx.parseNum(map, 'total_withdraw_amount'),
      MapEx.parseInt(map, 'total_ticket'),
      MapEx.parseInt(map, 'total_digital_order'),
      MapEx.parseInt(map, 'total_physical_order'),
      MapEx.parseInt(map, 'total_placed_order'),
      MapEx.parseInt(map, 'total_shipped_order'),
      MapEx.parseInt(map, 'total_cancel_order'),
      MapEx.parseInt(map, 'total_delivered_order'),
    );
  }

  toMap(): JMap {
    // These keys must stay equal to the ones fromMap reads.
    return {
      total_physical_product: this.totalPhysicalProduct,
      total_digital_product: this.totalDigitalProduct,
      total_withdraw_amount: storedNum(this.totalWithdrawAmount),
      total_ticket: this.totalTicket,
      total_digital_order: this.totalDigitalOrder,
      total_physical_order: this.totalPhysicalOrder,
      total_placed_order: this.totalPlacedOrder,
      total_shipped_order: this.totalShippedOrder,
      total_cancel_order: this.totalCancelOrder,
      total_delivered_order: this.totalDeliveredOrder,
    };
  }
}
