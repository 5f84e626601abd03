import { MapEx } from '../_core/map_ex';
import type { JMap, Num } from 'volanto_core';

/** A tax on a product: an amount, and whether it is a percentage or a flat sum. */
export class Tax {
  constructor(
    readonly amount: Num,
    readonly taxName: string,
    readonly type: string,
  ) {}

  static fromMap(map: JMap): Tax {
    return new Tax(MapEx.requiredNumber(map, 'amount'), MapEx.requiredText(map, 'tax_name'), MapEx.requiredText(map, 'type'));
  }

  /** The items of a product's "taxes" object's "data"; none when either is missing. */
  static fromList(taxes: unknown): Tax[] {
    return MapEx.wrappedList({ taxes }, 'taxes', Tax.fromMap, { missing: [], missingData: [] });
  }
}
