/*
 * Holds one entry of an option's "values" list, built by DigitalAttribute.fromMap as it reads the
 * option.
 */
import { MapEx } from '../_core/map_ex';
import type { JMap } from 'volanto_core';

/** One deliverable of a digital product's option. */
export class DigitalAttributeValue {
  constructor(
    readonly id: number,
    readonly uid: string,
    readonly value: string,
    readonly createdAt: string,
    readonly status: string,
    readonly name: string,
    readonly statusKey: number,
    readonly file: string | null,
  ) {}

  /**
   * Lenient throughout: here even the uid may be missing, and only "file" keeps absence as null
   * instead of an empty text.
   */
  static fromMap(map: JMap): DigitalAttributeValue {
    return new DigitalAttributeValue(
      MapEx.parseInt(map, 'id'),
      MapEx.text(map, 'uid'),
      MapEx.text(map, 'value'),
      MapEx.text(map, 'created_at'),
      MapEx.text(map, 'status'),
      MapEx.text(map, 'name'),
      MapEx.parseInt(map, 'status_key'),
      MapEx.optionalText(map, 'file'),
    );
  }
}
