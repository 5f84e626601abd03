import { type JMap, MapEx, type Num } from 'volanto_core';
import { storedNum } from '../../_core/common/stored_num';
import { PaymentMethod } from '../config/app_settings';

export class DepositStatus {
  private constructor(
    readonly name: 'pending' | 'success' | 'cancel',
    readonly code: number,
  ) {}

  static readonly pending = new DepositStatus('pending', 1);
  static readonly success = new DepositStatus('success', 2);
  static readonly cancel = new DepositStatus('cancel', 3);
  static readonly values: readonly DepositStatus[] = [DepositStatus.pending, DepositStatus.success, DepositStatus.cancel];

  /** `pending` for any code it does not know. */
  static fromCode(code: number): DepositStatus {
    return DepositStatus.values.find((s) => s.code === code) ?? DepositStatus.pending;
  }
}

/** One deposit of the seller: a row of the deposit history, or the deposit just made. */
export class DepositLog {
  constructor(
    readonly paymentMethod: PaymentMethod,
    readonly uid: string,
    readonly trxNumber: string,
    /** The amounts come as texts, shown as sent. */
    readonly amount: string,
    readonly charge: string,
    readonly payable: string,
    readonly exchangeRate: Num,
    readonly finalAmount: Num,
    readonly statusCode: number,
    readonly feedback: string | null,
    readonly customInfo: JMap | null,
    readonly humanReadableTime: string,
    readonly dateTime: string,
    /** The payment page of a deposit just made, when the server gives one. */
    readonly paymentUrl: string | null,
  ) {}

  /** `paymentUrl` is the answer's "payment_url" of a new deposit; a history row has none. */
  static fromMap(map: JMap, paymentUrl?: unknown): DepositLog {
    return new DepositLog(
      MapEx.requiredObject(map, 'payment_method', PaymentMethod.fromMap),
      MapEx.requiredText(map, 'uid'),
      MapEx.requiredText(map, 'trx_number'),
      MapEx.text(map, 'amount', 'n/a'),
      MapEx.text(map, 'charge', 'n/a'),
      MapEx.text(map, 'payable', 'n/a'),
      MapEx.parseNum(map, 'exchange_rate'),
      MapEx.parseNum(map, 'final_amount'),
      MapEx.parseInt(map, 'status'),
      MapEx.optionalText(map, 'feedback'),
      MapEx.optionalMap(map, 'custom_info'),
      MapEx.requiredText(map, 'human_readable_time'),
      MapEx.requiredText(map, 'date_time'),
      typeof paymentUrl === 'string' ? paymentUrl : null,
    );
  }

  get status(): DepositStatus {
    return DepositStatus.fromCode(this.statusCode);
  }

  toMap(): JMap {
    return {
      payment_method: this.paymentMethod.toMap(),
      uid: this.uid,
      trx_number: this.trxNumber,
      amount: this.amount,
      charge: this.charge,
      payable: this.payable,
      exchange_rate: storedNum(this.exchangeRate),
      final_amount: storedNum(this.finalAmount),
      status: this.statusCode,
      feedback: this.feedback,
      custom_info: this.customInfo,
      human_readable_time: this.humanReadableTime,
      date_time: this.dateTime,
      payment_url: this.paymentUrl,
    };
  }
}
