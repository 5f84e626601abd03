import { MapEx } from '../_core/map_ex';
import type { JMap, Num } from 'volanto_core';

/** One variant of a product, with its own quantity and price. */
export class Stock {
  constructor(
    readonly id: number,
    readonly uid: string,
    /** The variant's value names in attribute order, joined with "-". */
    readonly attribute: string,
    readonly qty: number,
    readonly price: Num,
  ) {}

  static fromMap(map: JMap): Stock {
    return new Stock(MapEx.parseInt(map, 'id'), MapEx.text(map, 'uid'), MapEx.text(map, 'attribute'), MapEx.parseInt(map, 'qty'), MapEx.parseNum(map, 'price'));
  }

  /** The list under the product's "stock"."data"; none without "stock", but a "stock" without "data" fails. */
  static mapToList(product: JMap): Stock[] {
    return MapEx.wrappedList(product, 'stock', Stock.fromMap, { missing: [] });
  }
}
