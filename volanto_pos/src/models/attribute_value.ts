import { MapEx } from '../_core/map_ex';
import type { JMap } from 'volanto_core';

/** One attribute of a product and the value names it offers for it, in the server's order. */
export class AttributeValue {
  constructor(
    /** The attribute's id, written as a text. */
    readonly attributeId: string,
    readonly values: readonly string[],
  ) {}

  static fromMap(map: JMap): AttributeValue {
    return new AttributeValue(MapEx.text(map, 'attribute_id'), MapEx.textList(map, 'values'));
  }

  /** The product's "attribute_values": a list it must have. */
  static mapToList(product: JMap): AttributeValue[] {
    return MapEx.objectList(product, 'attribute_values', AttributeValue.fromMap);
  }
}
