/*
 * What the demo's stand-in bKash remembers: the grant tokens it issued and the
 * checkouts merchants created with them, and how each ended on the stub page.
 * The server's confirmation of a deposit executes its payment here.
 */

export type BkashEnvironment = 'sandbox' | 'live';

type BkashToken = { id_token: string; refresh_token: string; environment: BkashEnvironment; app_key: string };

export type BkashPayment = {
  paymentID: string;
  environment: BkashEnvironment;
  app_key: string;
  /** As bKash answers it: a text in taka. */
  amount: string;
  currency: string;
  intent: string;
  merchantInvoiceNumber: string;
  payerReference: string;
  callbackURL: string;
  /** "Initiated" until the payer confirms ("Authorized") or closes the page ("Cancelled"); the merchant's execute makes it "Completed". */
  transactionStatus: 'Initiated' | 'Authorized' | 'Cancelled' | 'Completed';
  paymentCreateTime: string;
};

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

function randomText(width: number): string {
  return [...crypto.getRandomValues(new Uint8Array(width))].map((b) => ALPHABET[b % ALPHABET.length]).join('');
}

export class DemoBkash {
  data: { tokens: BkashToken[]; payments: BkashPayment[] } = { tokens: [], payments: [] };

  grant(environment: BkashEnvironment, appKey: string): BkashToken {
    const token: BkashToken = { id_token: `eyJdemo.${randomText(32)}`, refresh_token: `eyJrefresh.${randomText(24)}`, environment, app_key: appKey };
    this.data.tokens.push(token);
    return token;
  }

  /** The grant behind a token of this environment, if bKash issued it. */
  token(environment: BkashEnvironment, idToken: string): BkashToken | null {
    return this.data.tokens.find((t) => t.environment === environment && t.id_token === idToken) ?? null;
  }

  create(fields: Omit<BkashPayment, 'paymentID' | 'transactionStatus' | 'paymentCreateTime'>): BkashPayment {
    const payment: BkashPayment = { paymentID: `TR0011${randomText(14)}`, transactionStatus: 'Initiated', paymentCreateTime: new Date().toISOString(), ...fields };
    this.data.payments.push(payment);
    return payment;
  }

  payment(paymentID: string): BkashPayment | null {
    return this.data.payments.find((p) => p.paymentID === paymentID) ?? null;
  }

  /** The payer's choice on the stub page, for a checkout still waiting for it. */
  settle(paymentID: string, paid: boolean): BkashPayment | null {
    const payment = this.payment(paymentID);
    if (payment && payment.transactionStatus === 'Initiated') payment.transactionStatus = paid ? 'Authorized' : 'Cancelled';
    return payment;
  }

  /** The merchant takes the authorized payment; only once. */
  execute(paymentID: string): BkashPayment | null {
    const payment = this.payment(paymentID);
    if (!payment || payment.transactionStatus !== 'Authorized') return null;
    payment.transactionStatus = 'Completed';
    return payment;
  }
}
