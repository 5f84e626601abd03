/*
 * Reads a balance transaction from the server's map, offers its amount as display text and writes
 * it back under the same keys. The texts are required, and the creation time must also parse as a
 * date before an object is built. Amounts stay Num values until they are formatted or stored.
 */
import { type JMap, MapEx, type Num, ParseError, Parser } from 'volanto_core';
import { storedNum } from '../../_core/common/stored_num';
import { ConvertInt } from '../../_core/extensions/number_format';

/** One balance transaction. */
export class TransactionData {
  constructor(
    readonly trxId: string,
    readonly amount: Num,
    readonly postBalance: Num,
    readonly transactionType: string,
    readonly details: string,
    /** As sent; known to be an ISO 8601 date and time. */
    readonly createdAt: string,
    /** Shown as sent. */
    readonly dateTime: string,
    readonly humanReadableTime: string,
  ) {}

  static fromMap(map: JMap): TransactionData {
    // Six of the eight arguments are strings matched by position, so a swapped pair compiles
    // unnoticed.
    return new TransactionData(
      MapEx.requiredText(map, 'trx_id'),
      MapEx.parseNum(map, 'amount'),
      MapEx.parseNum(map, 'post_balance'),
      MapEx.requiredText(map, 'transaction_type'),
      MapEx.requiredText(map, 'details'),
      isoText(map, 'created_at'),
      MapEx.requiredText(map, 'date_time'),
      MapEx.requiredText(map, 'human_readable_time'),
    );
  }

  /** The type, one blank, then the amount in the current currency ("+ $120.75"). */
  get formattedAmount(): string {
    // The sign comes from the transaction type, not from the amount: type "+" and amount 120.75
    // give "+ $120.75" where the currency is the dollar.
    return `${this.transactionType} ${ConvertInt.formate(this.amount)}`;
  }

  toMap(): JMap {
    return {
      trx_id: this.trxId,
      amount: storedNum(this.amount),
      post_balance: storedNum(this.postBalance),
      transaction_type: this.transactionType,
      details: this.details,
      created_at: this.createdAt,
      date_time: this.dateTime,
      human_readable_time: this.humanReadableTime,
    };
  }
}

function isoText(map: JMap, key: string): string {
  const text = MapEx.requiredText(map, key);
  // The parsed date serves as a check and is then dropped; the caller gets the text exactly as
  // sent, so toMap writes back the same characters.
  if (!Parser.tryDate(text)) throw new ParseError(`"${key}": expected an ISO 8601 date, got "${text}"`);
  return text;
}
