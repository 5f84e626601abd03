/*
 * What the demo's stand-in Flutterwave remembers: the hosted checkouts merchants
 * created, in which environment, and how each ended on the stub checkout page.
 * The server's confirmation of a deposit verifies its transaction here.
 */

export type FlutterwaveEnvironment = 'sandbox' | 'live';

export type FlutterwavePayment = {
  /** The transaction id Flutterwave returns with a payment ("transaction_id"). */
  id: number;
  /** The hosted page's own reference, in its link. */
  link_ref: string;
  environment: FlutterwaveEnvironment;
  public_key: string;
  /** The merchant's reference of the payment (the deposit's transaction number). */
  tx_ref: string;
  /** As the merchant wrote it: a decimal text in the currency's main unit. */
  amount: string;
  currency: string;
  redirect_url: string;
  customer: { email: string; phonenumber: string | null; name: string | null };
  title: string;
  /** "pending" until the payer pays ("successful") or cancels ("cancelled") on the stub page. */
  status: 'pending' | 'successful' | 'cancelled';
  created_at: string;
};

const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

function randomText(width: number): string {
  return [...crypto.getRandomValues(new Uint8Array(width))].map((b) => ALPHABET[b % ALPHABET.length]).join('');
}

export class DemoFlutterwave {
  data: { payments: FlutterwavePayment[]; next: number } = { payments: [], next: 4_820_113 };

  create(fields: Omit<FlutterwavePayment, 'id' | 'link_ref' | 'status' | 'created_at'>): FlutterwavePayment {
    const payment: FlutterwavePayment = { id: this.data.next++, link_ref: randomText(20), status: 'pending', created_at: new Date().toISOString(), ...fields };
    this.data.payments.push(payment);
    return payment;
  }

  /** A payment by the reference in its hosted page's link. */
  byLink(ref: string): FlutterwavePayment | null {
    return this.data.payments.find((p) => p.link_ref === ref) ?? null;
  }

  /** A payment by its transaction id, as the return and the server's verification name it. */
  byId(id: string): FlutterwavePayment | null {
    return this.data.payments.find((p) => String(p.id) === id) ?? null;
  }

  /** The payer's choice on the stub page; a paid payment stays paid. */
  settle(ref: string, paid: boolean): FlutterwavePayment | null {
    const payment = this.byLink(ref);
    if (payment && payment.status !== 'successful') payment.status = paid ? 'successful' : 'cancelled';
    return payment;
  }
}
