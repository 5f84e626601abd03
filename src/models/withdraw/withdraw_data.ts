/*
 * Reads a withdraw request from JSON, together with the method and currency nested in it, and
 * writes it back. Amounts must be JSON numbers and keep their kind, and the creation date is
 * checked but kept as text. The status stays a code beside the server's own table of names, and
 * the name is looked up when asked for.
 */
import { type JMap, MapEx, type Num, ParseError, Parser } from 'volanto_core';
import { Currency } from '../_misc/currency_language';
import { JEnum } from '../_misc/j_enum';
import { WithdrawMethod } from './withdraw_method';

/** One withdraw request. */
export class WithdrawData {
  constructor(
    readonly id: number,
    readonly trxNumber: string,
    readonly method: WithdrawMethod,
    readonly currency: Currency,
    readonly amount: Num,
    readonly charge: Num,
    readonly rate: Num,
    readonly finalAmount: Num,
    /** The status code; `status` names it. */
    readonly statusCode: number,
    /** The server's names for the status codes. */
    readonly statusEnum: JEnum,
    readonly feedback: string,
    readonly dateTime: string,
    /** ISO 8601; checked to parse. */
    readonly createdAt: string,
    readonly humanReadableTime: string,
  ) {}

  /**
   * The amounts are strict: the text "100" throws, although the limits inside `method` may be
   * texts. `id` has to be numeric too, but 9.7 is cut to 9 and null gives 0.
   */
  static fromMap(map: JMap): WithdrawData {
    return new WithdrawData(
      MapEx.numericInt(map, 'id'),
      MapEx.text(map, 'trx_number'),
      MapEx.requiredObject(map, 'method', WithdrawMethod.fromMap),
      MapEx.requiredObject(map, 'currency', Currency.fromMap),
      MapEx.strictNum(map, 'amount'),
      MapEx.strictNum(map, 'charge'),
      MapEx.strictNum(map, 'rate'),
      MapEx.strictNum(map, 'final_amount'),
      MapEx.numericInt(map, 'status'),
      MapEx.requiredObject(map, 'status_enum', JEnum.fromMap),
      MapEx.text(map, 'feedback'),
      MapEx.text(map, 'date_time'),
      dateText(map, 'created_at'),
      MapEx.text(map, 'human_readable_time'),
    );
  }

  /**
   * With the names pending 1, success 2 and rejected 3, code 2 gives "success" and code 9 gives
   * "Unknown".
   */
  get status(): string {
    return this.statusEnum.nameOf(this.statusCode);
  }

  /**
   * Writes the status code, not its name, since `fromMap` expects a number there.
   */
  toMap(): JMap {
    return {
      id: this.id,
      trx_number: this.trxNumber,
      method: this.method.toMap(),
      currency: this.currency.toMap(),
      amount: this.amount.toJson(),
      charge: this.charge.toJson(),
      rate: this.rate.toJson(),
      final_amount: this.finalAmount.toJson(),
      status: this.statusCode,
      status_enum: this.statusEnum.toMap(),
      feedback: this.feedback,
      date_time: this.dateTime,
      created_at: this.createdAt,
      human_readable_time: this.humanReadableTime,
    };
  }
}

/** A required text that must spell an ISO 8601 date and time. */
function dateText(map: JMap, key: string): string {
  const text = MapEx.requiredText(map, key);
  // The parsed date serves only as a check; the text is returned as it came, so `toMap` writes the
  // same spelling again.
  if (Parser.tryDate(text) === null) throw new ParseError(`"${key}": expected a date and time, got "${text}"`);
  return text;
}
