/*
 * Holds a seller's coupon in read-only fields, read from a server map and written back under the
 * same keys. Each date comes twice, as a text kept as sent and as a raw value parsed into a Date
 * or null, and the two are not compared. Numbers sent as texts are converted on reading, so the
 * written map can differ from the received one.
 */
import { type JMap, MapEx, type Num, Parser } from 'volanto_core';
import { storedNum } from '../../_core/common/stored_num';

/**
 * Writes a UTC instant: local midnight of 1 December 2026 at UTC+6 becomes
 * 2026-11-30T18:00:00.000Z, which is still the same moment when read back.
 */
function isoOrNull(date: Date | null): string | null {
  return date === null ? null : date.toISOString();
}

/** One of the seller's coupons. */
export class CouponsModel {
  constructor(
    readonly id: number,
    readonly uid: string,
    /** The value as the server writes it for the seller's currency. */
    readonly convertedValue: string,
    readonly name: string,
    readonly code: string,
    readonly type: number,
    readonly value: Num,
    readonly status: number,
    readonly startDate: string,
    readonly rawStartDate: Date | null,
    readonly endDate: string,
    readonly rawEndDate: Date | null,
    readonly createdAt: string,
    readonly rawCreatedAt: Date | null,
    readonly updatedAt: string,
    readonly rawUpdatedAt: Date | null,
  ) {}

  /**
   * The arguments are positional and many neighbours are plain strings, so their order must follow
   * the constructor; the compiler would not notice two swapped texts.
   */
  static fromMap(map: JMap): CouponsModel {
    return new CouponsModel(
      MapEx.parseInt(map, 'id'),
      MapEx.text(map, 'uid'),
      MapEx.text(map, 'converted_value'),
      MapEx.text(map, 'name'),
      MapEx.text(map, 'code'),
      MapEx.parseInt(map, 'type'),
      MapEx.parseNum(map, 'value'),
      MapEx.parseInt(map, 'status'),
      MapEx.text(map, 'start_date'),
      Parser.tryDate(map.raw_start_date),
      MapEx.text(map, 'end_date'),
      Parser.tryDate(map.raw_end_date),
      MapEx.text(map, 'created_at'),
      Parser.tryDate(map.raw_created_at),
      MapEx.text(map, 'updated_at'),
      Parser.tryDate(map.raw_updated_at),
    );
  }

  /**
   * A raw date that did not parse goes out as null, so its original text is not kept.
   */
  toMap(): JMap {
    return {
      id: this.id,
      uid: this.uid,
      converted_value: this.convertedValue,
      name: this.name,
      code: this.code,
      type: this.type,
      value: storedNum(this.value),
      status: this.status,
      start_date: this.startDate,
      raw_start_date: isoOrNull(this.rawStartDate),
      end_date: this.endDate,
      raw_end_date: isoOrNull(this.rawEndDate),
      created_at: this.createdAt,
      raw_created_at: isoOrNull(this.rawCreatedAt),
      updated_at: this.updatedAt,
      raw_updated_at: isoOrNull(this.rawUpdatedAt),
    };
  }
}
