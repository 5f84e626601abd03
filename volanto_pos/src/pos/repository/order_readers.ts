import type { JMap } from 'volanto_core';
import { MapEx } from '../../_core/map_ex';
import { VoOrder } from '../../models/vo_order';

// Loaded with the first order call, not at start-up.

/** One order that cannot be read fails the whole list. */
export function readOrders(data: JMap): VoOrder[] {
  return MapEx.mapList(data, 'orders', VoOrder.fromMap);
}
