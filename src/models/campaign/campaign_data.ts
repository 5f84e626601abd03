/*
 * Reads campaigns and the seller's optional enrolment from server maps, and writes them back in a
 * form the same readers accept. The campaign reader decides whether there is an enrolment at all,
 * then leaves its fields to the enrolment's own, more lenient reader. Dates that do not parse
 * become null on the way in and are written as null on the way out, so a record survives being
 * stored and read again.
 */
import { isJMap, type JMap, MapEx, type Num, Parser } from 'volanto_core';
import { storedNum } from '../../_core/common/stored_num';

/**
 * toISOString throws on an invalid Date, so this relies on unreadable dates having been turned
 * into null when the map was read.
 */
function isoOrNull(date: Date | null): string | null {
  return date === null ? null : date.toISOString();
}

/** A text field of an enrolment; any other kind reads as empty, since only the enrolment's presence matters. */
function looseText(map: JMap, key: string): string {
  // No conversion is tried: a note of 5 gives '', not '5'.
  const v = map[key];
  return typeof v === 'string' ? v : '';
}

/** The seller's enrolment in a campaign. */
export class SellerEnrollment {
  /**
   * Dates come in pairs: the server's text, kept as it was sent, and the raw value parsed into a
   * Date, or null.
   */
  constructor(
    readonly id: number,
    readonly note: string,
    readonly status: string,
    readonly createdAt: string,
    readonly rawCreatedAt: Date | null,
    readonly updatedAt: string,
    readonly rawUpdatedAt: Date | null,
  ) {}

  /**
   * An empty object must still give a record, as its presence alone means the seller has joined:
   * it reads as id 0, empty texts and null dates.
   */
  static fromMap(map: JMap): SellerEnrollment {
    return new SellerEnrollment(
      MapEx.parseInt(map, 'id'),
      looseText(map, 'note'),
      looseText(map, 'status'),
      looseText(map, 'created_at'),
      Parser.tryDate(map.raw_created_at),
      looseText(map, 'updated_at'),
      Parser.tryDate(map.raw_updated_at),
    );
  }

  toMap(): JMap {
    return {
      id: this.id,
      note: this.note,
      status: this.status,
      created_at: this.createdAt,
      raw_created_at: isoOrNull(this.rawCreatedAt),
      updated_at: this.updatedAt,
      raw_updated_at: isoOrNull(this.rawUpdatedAt),
    };
  }
}

/** A marketplace campaign the seller may join. */
export class CampaignData {
  constructor(
    readonly id: number,
    readonly convertedDiscount: Num,
    readonly uid: string,
    readonly name: string,
    readonly slug: string,
    readonly discountType: string,
    readonly discount: Num,
    readonly status: string,
    readonly bannerImage: string,
    readonly startTime: string,
    readonly rawStartTime: Date | null,
    readonly endTime: string,
    readonly rawEndTime: Date | null,
    readonly createdAt: string,
    readonly rawCreatedAt: Date | null,
    readonly updatedAt: string,
    readonly rawUpdatedAt: Date | null,
    readonly sellerEnrollment: SellerEnrollment | null,
  ) {}

  /**
   * Both discounts keep the kind they arrived in: the text '15' becomes an integer Num, the JSON
   * number 15 a real one.
   */
  static fromMap(map: JMap): CampaignData {
    return new CampaignData(
      MapEx.parseInt(map, 'id'),
      MapEx.parseNum(map, 'converted_discount'),
      MapEx.text(map, 'uid'),
      MapEx.text(map, 'name'),
      MapEx.text(map, 'slug'),
      MapEx.text(map, 'discount_type'),
      MapEx.parseNum(map, 'discount'),
      MapEx.text(map, 'status'),
      MapEx.text(map, 'banner_image'),
      MapEx.text(map, 'start_time'),
      Parser.tryDate(map.raw_start_time),
      MapEx.text(map, 'end_time'),
      Parser.tryDate(map.raw_end_time),
      MapEx.text(map, 'created_at'),
      Parser.tryDate(map.raw_created_at),
      MapEx.text(map, 'updated_at'),
      Parser.tryDate(map.raw_updated_at),
      // Only an object is an enrolment: a PHP server writes "none" as [] or false.
      isJMap(map.seller_enrollment) ? SellerEnrollment.fromMap(map.seller_enrollment) : null,
    );
  }

  /**
   * Keys match those fromMap reads, so a stored campaign can be read again. The two discounts go
   * through storedNum so that integer and real kinds are still told apart after the trip; a plain
   * number would lose that. An absent enrolment is written as null, which fromMap reads as not
   * joined.
   */
  toMap(): JMap {
    return {
      id: this.id,
      converted_discount: storedNum(this.convertedDiscount),
      uid: this.uid,
      name: this.name,
      slug: this.slug,
      discount_type: this.discountType,
      discount: storedNum(this.discount),
      status: this.status,
      banner_image: this.bannerImage,
      start_time: this.startTime,
      raw_start_time: isoOrNull(this.rawStartTime),
      end_time: this.endTime,
      raw_end_time: isoOrNull(this.rawEndTime),
      created_at: this.createdAt,
      raw_created_at: isoOrNull(this.rawCreatedAt),
      updated_at: this.updatedAt,
      raw_updated_at: isoOrNull(this.rawUpdatedAt),
      seller_enrollment: this.sellerEnrollment?.toMap() ?? null,
    };
  }
}
