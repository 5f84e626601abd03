import { type JMap, MapEx, type Num } from 'volanto_core';

/** A tax a product carries: a percentage or a fixed amount. */
export class Tax {
  constructor(
    readonly taxName: string,
    readonly amount: Num,
    readonly type: string,
  ) {}

  static fromMap(map: JMap): Tax {
    return new Tax(MapEx.requiredText(map, 'tax_name'), MapEx.requiredNumber(map, 'amount'), MapEx.requiredText(map, 'type'));
  }

  /** The taxes of a wrapping object's "data"; none for no object or no "data". */
  static fromList(map: JMap | null | undefined): Tax[] {
    if (map == null) return [];
    return MapEx.objectList(map, 'data', Tax.fromMap, []);
  }

  get isPercentage(): boolean {
    return this.type === 'percentage';
  }

  toMap(): JMap {
    return { tax_name: this.taxName, amount: this.amount.toJson(), type: this.type };
  }
}
