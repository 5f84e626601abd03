import { MapEx as CoreMapEx, tryParseWith, type JMap, type Num } from 'volanto_core';
import { MapEx } from '../_core/map_ex';

/** A currency of the point of sale. */
export class Currency {
  constructor(
    readonly id: number,
    readonly uid: string,
    readonly name: string,
    readonly symbol: string,
    readonly rate: Num,
  ) {}

  static fromMap(map: JMap): Currency {
    return new Currency(MapEx.parseInt(map, 'id'), CoreMapEx.requiredText(map, 'uid'), CoreMapEx.requiredText(map, 'name'), CoreMapEx.requiredText(map, 'symbol'), MapEx.parseNum(map, 'rate'));
  }

  static tryParse(value: unknown): Currency | null {
    return tryParseWith(value, Currency, Currency.fromMap);
  }
}
