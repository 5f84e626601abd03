/*
 * Reads the priced options of a digital product, each with its own nested list of deliverables.
 * mapToList starts from the product and hands each entry to fromMap, which reads the "values"
 * wrapper in the same way.
 */
import { MapEx } from '../_core/map_ex';
import type { JMap } from 'volanto_core';
import { DigitalAttributeValue } from './digital_attribute_value';

/** An option of a digital product, priced on its own. */
export class DigitalAttribute {
  constructor(
    readonly id: number,
    readonly uid: string,
    readonly name: string,
    readonly status: string,
    readonly price: number,
    readonly shortDetails: string,
    readonly values: readonly DigitalAttributeValue[],
    readonly createdAt: string,
  ) {}

  /**
   * The uid is the one text that must be present; the other texts use the lenient reader.
   */
  static fromMap(map: JMap): DigitalAttribute {
    return new DigitalAttribute(
      MapEx.parseInt(map, 'id'),
      MapEx.requiredText(map, 'uid'),
      MapEx.text(map, 'name'),
      MapEx.text(map, 'status'),
      MapEx.parseInt(map, 'price'),
      MapEx.text(map, 'short_details'),
      MapEx.wrappedList(map, 'values', DigitalAttributeValue.fromMap, { missing: [], missingData: [] }),
      MapEx.text(map, 'created_at'),
    );
  }

  /** The list under the product's "digital_attributes"."data"; none when either is missing. */
  static mapToList(product: JMap): DigitalAttribute[] {
    // The two defaults cover separate gaps: no wrapper at all, and a wrapper without its list.
    return MapEx.wrappedList(product, 'digital_attributes', DigitalAttribute.fromMap, { missing: [], missingData: [] });
  }
}
