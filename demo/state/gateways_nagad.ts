/*
 * What the demo's stand-in Nagad remembers: each payment from its initialize call
 * through the complete call to the payer's choice on the stub payment page. The
 * server's confirmation of a deposit looks the payment up here.
 */

export type NagadEnvironment = 'sandbox' | 'live';

export type NagadPayment = {
  paymentReferenceId: string;
  environment: NagadEnvironment;
  merchantId: string;
  orderId: string;
  /** The gateway's own challenge, which the complete call must carry back. */
  challenge: string;
  acceptDateTime: string;
  /** Set by the complete call. */
  amount: string | null;
  merchantCallbackURL: string | null;
  /** Initiated by the initialize call, Ready once completed, then Success or Aborted on the payment page. */
  status: 'Initiated' | 'Ready' | 'Success' | 'Aborted';
  /** The wallet's own reference of a paid payment. */
  issuerPaymentRef: string | null;
  paymentDateTime: string | null;
};

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

function randomText(width: number, alphabet = ALPHABET): string {
  return [...crypto.getRandomValues(new Uint8Array(width))].map((b) => alphabet[b % alphabet.length]).join('');
}

const two = (n: number) => String(n).padStart(2, '0');

/** Dhaka time (UTC+6, no daylight saving) as "yyyyMMddHHmmss", as the gateway writes its times. */
export function dhakaDateTime(at: Date = new Date()): string {
  const d = new Date(at.getTime() + 6 * 3600_000);
  return `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}${two(d.getUTCHours())}${two(d.getUTCMinutes())}${two(d.getUTCSeconds())}`;
}

export class DemoNagad {
  data: { payments: NagadPayment[] } = { payments: [] };

  initiate(environment: NagadEnvironment, merchantId: string, orderId: string): NagadPayment {
    const now = new Date();
    const payment: NagadPayment = {
      paymentReferenceId: `MDA${dhakaDateTime(now).slice(2, 12)}${randomText(14)}`,
      environment,
      merchantId,
      orderId,
      challenge: randomText(40, '0123456789abcdef'),
      acceptDateTime: dhakaDateTime(now),
      amount: null,
      merchantCallbackURL: null,
      status: 'Initiated',
      issuerPaymentRef: null,
      paymentDateTime: null,
    };
    this.data.payments.push(payment);
    return payment;
  }

  payment(paymentReferenceId: string): NagadPayment | null {
    return this.data.payments.find((p) => p.paymentReferenceId === paymentReferenceId) ?? null;
  }

  complete(paymentReferenceId: string, amount: string, merchantCallbackURL: string): NagadPayment | null {
    const payment = this.payment(paymentReferenceId);
    if (!payment || payment.status !== 'Initiated') return null;
    Object.assign(payment, { amount, merchantCallbackURL, status: 'Ready' });
    return payment;
  }

  /** The payer's choice on the stub page; a payment is paid or aborted once. */
  settle(paymentReferenceId: string, choice: 'pay' | 'cancel'): NagadPayment | null {
    const payment = this.payment(paymentReferenceId);
    if (!payment || payment.status !== 'Ready') return payment;
    if (choice === 'pay') Object.assign(payment, { status: 'Success', issuerPaymentRef: randomText(10), paymentDateTime: dhakaDateTime() });
    else Object.assign(payment, { status: 'Aborted', paymentDateTime: dhakaDateTime() });
    return payment;
  }
}
