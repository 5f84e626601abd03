/*
 * Carries one plan between a JSON map with snake_case keys and read-only fields. `fromMap` and
 * `toMap` use the same six keys, so a key renamed in one has to be renamed in the other.
 */
import { type JMap, MapEx, type Num } from 'volanto_core';
import { storedNum } from '../../_core/common/stored_num';

/** A plan that can be bought. */
export class SubscriptionPlan {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly amount: Num,
    readonly totalProduct: number,
    readonly duration: number,
    readonly durationUnit: string,
  ) {}

  static fromMap(map: JMap): SubscriptionPlan {
    return new SubscriptionPlan(
      MapEx.parseInt(map, 'id'),
      MapEx.text(map, 'name'),
      MapEx.parseNum(map, 'amount'),
      MapEx.parseInt(map, 'total_product'),
      MapEx.parseInt(map, 'duration'),
      MapEx.text(map, 'duration_unit'),
    );
  }

  /**
   * `amount` is a `Num`, so it goes through `storedNum`; the other values go in unchanged.
   */
  toMap(): JMap {
    return {
      id: this.id,
      name: this.name,
      amount: storedNum(this.amount),
      total_product: this.totalProduct,
      duration: this.duration,
      duration_unit: this.durationUnit,
    };
  }
}
