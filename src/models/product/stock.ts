import { type JMap, MapEx, type Num } from 'volanto_core';
import { storedNum } from '../../_core/common/stored_num';

/** The stock of one variant (one combination of attribute values). */
export class Stock {
  constructor(
    readonly id: number,
    readonly uid: string,
    /** The combination, such as "Red-M". */
    readonly attribute: string,
    /** The server sends the quantity as text. */
    readonly qty: string,
    readonly price: Num,
  ) {}

  static fromMap(map: JMap): Stock {
    return new Stock(MapEx.parseInt(map, 'id'), MapEx.text(map, 'uid'), MapEx.text(map, 'attribute'), MapEx.text(map, 'qty'), MapEx.parseNum(map, 'price'));
  }

  /** A product's "stock": none when missing, else an object whose "data" must be a list. */
  static mapToList(product: JMap): Stock[] {
    return MapEx.wrappedList(product, 'stock', Stock.fromMap, { missing: [] });
  }

  toMap(): JMap {
    return { id: this.id, uid: this.uid, attribute: this.attribute, qty: this.qty, price: storedNum(this.price) };
  }
}
