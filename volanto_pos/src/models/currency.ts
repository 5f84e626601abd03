import { MapEx } from '../_core/map_ex';
import { tryParseWith, type JMap, type Num } from 'volanto_core';

/** A currency a payment method can be priced in. */
export class Currency {
  constructor(
    readonly id: number,
    readonly uid: string,
    readonly name: string,
    readonly symbol: string,
    readonly rate: Num,
  ) {}

  static fromMap(map: JMap): Currency {
    return new Currency(MapEx.parseInt(map, 'id'), MapEx.requiredText(map, 'uid'), MapEx.requiredText(map, 'name'), MapEx.requiredText(map, 'symbol'), MapEx.parseNum(map, 'rate'));
  }

  /** The record itself, or an object read as one; none for anything unreadable. */
  static tryParse(value: unknown): Currency | null {
    return tryParseWith(value, Currency, Currency.fromMap);
  }
}
