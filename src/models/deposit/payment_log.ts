import { encodeJson, type JMap, MapEx, Num } from 'volanto_core';
import { storedNum } from '../../_core/common/stored_num';
import { PaymentMethod } from '../config/app_settings';

/** One entry of the point-of-sale payment log. */
export class PaymentLog {
  constructor(
    /** Its currency formats the amounts; none when the server's method does not read. */
    readonly paymentMethod: PaymentMethod | null,
    readonly uid: string,
    readonly trxNumber: string,
    /** The amounts come as texts, shown as sent. */
    readonly amount: string,
    readonly charge: string,
    readonly payable: string,
    readonly exchangeRate: Num,
    readonly finalAmount: Num,
    readonly status: string,
    readonly type: string,
    readonly feedback: string | null,
    readonly humanReadableTime: string,
    readonly dateTime: string,
  ) {}

  static fromMap(map: JMap): PaymentLog {
    return new PaymentLog(
      PaymentMethod.tryParse(map.payment_method),
      MapEx.requiredText(map, 'uid'),
      MapEx.requiredText(map, 'trx_number'),
      MapEx.requiredText(map, 'amount'),
      MapEx.requiredText(map, 'charge'),
      MapEx.requiredText(map, 'payable'),
      MapEx.parseNum(map, 'exchange_rate'),
      MapEx.parseNum(map, 'final_amount'),
      textOf(map.status),
      textOf(map.type),
      MapEx.optionalText(map, 'feedback'),
      MapEx.requiredText(map, 'human_readable_time'),
      MapEx.requiredText(map, 'date_time'),
    );
  }

  toMap(): JMap {
    return {
      payment_method: this.paymentMethod?.toMap() ?? null,
      uid: this.uid,
      trx_number: this.trxNumber,
      amount: this.amount,
      charge: this.charge,
      payable: this.payable,
      exchange_rate: storedNum(this.exchangeRate),
      final_amount: storedNum(this.finalAmount),
      status: this.status,
      type: this.type,
      feedback: this.feedback,
      human_readable_time: this.humanReadableTime,
      date_time: this.dateTime,
    };
  }
}

// The server sends these codes as numbers or texts; the log shows them as text.
function textOf(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value instanceof Num) return String(value);
  return encodeJson(value);
}
