import { MapEx as CoreMapEx, type Num, type JMap } from 'volanto_core';
import { MapEx } from '../_core/map_ex';

/** A cart parked on the server, to be restored later by its uid. */
export class Hold {
  constructor(
    readonly uid: string,
    readonly note: string | null,
    readonly orderId: string,
    readonly customerName: string,
    readonly total: Num,
    /** Shown as the server words it. */
    readonly itemCount: string,
    readonly itemSummary: string,
  ) {}

  static fromMap(map: JMap): Hold {
    // Read to hold the server to its shapes, though nothing shows them.
    MapEx.parseInt(map, 'id');
    CoreMapEx.requiredText(map, 'date');
    return new Hold(
      CoreMapEx.requiredText(map, 'uid'),
      CoreMapEx.optionalText(map, 'note'),
      CoreMapEx.requiredText(map, 'order_id'),
      CoreMapEx.requiredText(map, 'customer_name'),
      MapEx.parseNum(map, 'total'),
      CoreMapEx.requiredText(map, 'item_count'),
      CoreMapEx.requiredText(map, 'item_summary'),
    );
  }
}
