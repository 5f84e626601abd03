/*
 * Models the options of a digital product and the values under each option.
 * DigitalAttribute.mapToList starts from the product's map, builds an attribute per list item, and
 * each attribute builds its own values in turn; the toMap methods go back down the same tree.
 * Lists are wrapped under "data" in both directions.
 */
import { type JMap, MapEx, type Num } from 'volanto_core';
import { storedNum } from '../../_core/common/stored_num';

/** One value of a digital attribute (a licence key, a download, …). */
export class DigitalAttributeValue {
  constructor(
    readonly id: number,
    readonly uid: string,
    readonly value: string,
    readonly createdAt: string,
    readonly status: string,
    readonly name: string,
    /** 1 active. */
    readonly statusKey: number,
    /** The address of the value's file. */
    readonly file: string | null,
  ) {}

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

  toMap(): JMap {
    return {
      id: this.id,
      uid: this.uid,
      value: this.value,
      created_at: this.createdAt,
      status: this.status,
      name: this.name,
      status_key: this.statusKey,
      file: this.file,
    };
  }
}

/** A sellable option of a digital product, with its values. */
export class DigitalAttribute {
  constructor(
    readonly id: number,
    readonly uid: string,
    readonly name: string,
    readonly status: string,
    /** Money: kept with its kind, so 19.99 stays 19.99. */
    readonly price: Num,
    readonly shortDetails: string,
    readonly values: readonly DigitalAttributeValue[],
    readonly createdAt: string,
  ) {}

  /**
   * The uid is the one key read with requiredText. An option without "values", or whose wrapper
   * has no "data", gets an empty list, so it can exist before it has a value.
   */
  static fromMap(map: JMap): DigitalAttribute {
    return new DigitalAttribute(
      MapEx.parseInt(map, 'id'),
      MapEx.requiredText(map, 'uid'),
      MapEx.text(map, 'name'),
      MapEx.text(map, 'status'),
      MapEx.parseNum(map, 'price'),
      MapEx.text(map, 'short_details'),
      MapEx.wrappedList(map, 'values', DigitalAttributeValue.fromMap, { missing: [], missingData: [] }),
      MapEx.text(map, 'created_at'),
    );
  }

  /** A product's "digital_attributes"; none when it or its "data" is missing. */
  static mapToList(product: JMap): DigitalAttribute[] {
    return MapEx.wrappedList(product, 'digital_attributes', DigitalAttribute.fromMap, { missing: [], missingData: [] });
  }

  /**
   * Compares the status text without regard to case, so "Active" and "ACTIVE" both count, while "
   * active" with a space does not. The values have a numeric statusKey as well, which plays no
   * part here.
   */
  get isActive(): boolean {
    return this.status.toLowerCase() === 'active';
  }

  /**
   * The values go back under "data" because fromMap reads them through wrappedList; a bare array
   * would not have the shape it expects.
   */
  toMap(): JMap {
    return {
      id: this.id,
      uid: this.uid,
      name: this.name,
      status: this.status,
      price: storedNum(this.price),
      short_details: this.shortDetails,
      values: { data: this.values.map((v) => v.toMap()) },
      created_at: this.createdAt,
    };
  }
}
