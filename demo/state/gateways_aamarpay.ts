/*
 * What the demo's stand-in for aamarPay remembers: each hosted checkout it made and
 * how its payer left the stub page. The server's confirmation of a deposit asks it
 * whether the deposit was paid.
 */

export type AamarPayEnvironment = 'sandbox' | 'live';

export type AamarPayCheckout = {
  /** The checkout page's reference ("track" in its address). */
  track: string;
  environment: AamarPayEnvironment;
  store_id: string;
  tran_id: string;
  amount: string;
  currency: string;
  desc: string;
  cus_name: string;
  cus_email: string;
  cus_phone: string;
  success_url: string;
  fail_url: string;
  cancel_url: string;
  /** "pending" until the payer pays, fails or cancels on the stub page. */
  status: 'pending' | 'paid' | 'failed' | 'cancelled';
  created: string;
};

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

function randomId(width: number): string {
  return [...crypto.getRandomValues(new Uint8Array(width))].map((b) => ALPHABET[b % ALPHABET.length]).join('');
}

export class DemoAamarPay {
  data: { checkouts: AamarPayCheckout[] } = { checkouts: [] };

  add(fields: Omit<AamarPayCheckout, 'track' | 'status' | 'created'>): AamarPayCheckout {
    const checkout: AamarPayCheckout = { track: `AAM${randomId(16)}`, status: 'pending', created: new Date().toISOString(), ...fields };
    this.data.checkouts.push(checkout);
    return checkout;
  }

  checkout(track: string): AamarPayCheckout | null {
    return this.data.checkouts.find((c) => c.track === track) ?? null;
  }

  /** A transaction id that was paid already cannot start another checkout. */
  paidTransaction(environment: AamarPayEnvironment, storeId: string, tranId: string): boolean {
    return this.data.checkouts.some((c) => c.environment === environment && c.store_id === storeId && c.tran_id === tranId && c.status === 'paid');
  }

  /** The payer's choice on the stub page; a checkout is left only once. */
  settle(track: string, status: 'paid' | 'failed' | 'cancelled'): AamarPayCheckout | null {
    const checkout = this.checkout(track);
    if (checkout && checkout.status === 'pending') checkout.status = status;
    return checkout;
  }

  /**
   * Whether a checkout of this deposit was paid. The live interface carries the
   * deposit's transaction number as its id; the sandbox gets an id of its own, and
   * the deposit is known by the description the app gives it.
   */
  paidFor(trxNumber: string): boolean {
    return this.data.checkouts.some((c) => c.status === 'paid' && (c.tran_id === trxNumber || c.desc === `Deposit ${trxNumber}`));
  }
}
