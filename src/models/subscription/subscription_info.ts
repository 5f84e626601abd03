/*
 * Reads one subscription with its plan, creation date and status table, and writes it back to a
 * map. The status is kept as a code beside the table that names it, and the name is looked up on
 * demand. Two local helpers make the date and the table strict, so a bad one fails the read
 * instead of getting a default.
 */
import { type JMap, MapEx, ParseError, Parser, typeName } from 'volanto_core';
import { JEnum } from '../_misc/j_enum';
import { SubscriptionPlan } from './subscription_plan';

/** One subscription of the seller: a history entry, or the running one. */
export class SubscriptionInfo {
  constructor(
    readonly uid: string,
    readonly plan: SubscriptionPlan,
    readonly totalProduct: number,
    readonly expiredDate: string,
    readonly creationDate: Date,
    /** The status code; `status` names it. */
    readonly statusCode: number,
    /** Status name to code, in the server's order; the codes are read strictly. */
    readonly statusEnum: JEnum,
    readonly humanReadableTime: string,
    readonly dateTime: string,
  ) {}

  /**
   * The two counts must be JSON numbers, so "37" as a text fails, while a fraction such as 12.9 is
   * cut to 12.
   */
  static fromMap(map: JMap): SubscriptionInfo {
    return new SubscriptionInfo(
      MapEx.text(map, 'uid'),
      MapEx.requiredObject(map, 'plan', SubscriptionPlan.fromMap),
      MapEx.numericInt(map, 'total_product'),
      MapEx.text(map, 'expired_date'),
      requiredDate(map, 'creation_date'),
      MapEx.numericInt(map, 'status'),
      MapEx.requiredObject(map, 'status_enum', strictCodes),
      MapEx.text(map, 'human_readable_time'),
      MapEx.text(map, 'date_time'),
    );
  }

  /**
   * When several names share the code, the first in the table wins; a code with no name gives
   * "Unknown".
   */
  get status(): string {
    return this.statusEnum.nameOf(this.statusCode);
  }

  toMap(): JMap {
    return {
      uid: this.uid,
      plan: this.plan.toMap(),
      total_product: this.totalProduct,
      expired_date: this.expiredDate,
      creation_date: this.creationDate.toISOString(),
      status: this.statusCode,
      status_enum: this.statusEnum.toMap(),
      human_readable_time: this.humanReadableTime,
      date_time: this.dateTime,
    };
  }
}

/**
 * Fails in two places: `requiredText` refuses a missing value, and the null check refuses a text
 * that is no date.
 */
function requiredDate(map: JMap, key: string): Date {
  const text = MapEx.requiredText(map, key);
  const date = Parser.tryDate(text);
  if (date === null) throw new ParseError(`"${key}": expected a date and time, got "${text}"`);
  return date;
}

/** Unlike a `JEnum` read, every code must be a JSON integer. */
function strictCodes(map: JMap): JEnum {
  // A `Map` keeps insertion order, which the first-match lookup in `status` depends on.
  const codes = new Map<string, number>();
  for (const [name, code] of Object.entries(map)) {
    if (typeof code !== 'number' || !Number.isInteger(code)) throw new ParseError(`"status_enum.${name}": expected an integer, got ${typeName(code)}`);
    codes.set(name, code);
  }
  return new JEnum(codes);
}
