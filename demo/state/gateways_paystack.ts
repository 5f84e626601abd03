/*
 * What the demo's stand-in Paystack remembers: the transactions merchants
 * initialized, and how each ended on the stub checkout page. The server's
 * confirmation of a deposit verifies its transaction here.
 */

export type PaystackTransaction = {
  reference: string;
  access_code: string;
  /** The secret key that initialized it: a transaction belongs to one integration. */
  secret_key: string;
  email: string;
  /** In the currency's smallest unit (kobo), as Paystack keeps amounts. */
  amount: number;
  currency: string;
  callback_url: string | null;
  /** "pending" until the payer pays ("success") or leaves the page ("abandoned"). */
  status: 'pending' | 'success' | 'abandoned';
  created_at: string;
};

const ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

// Unguessable as Paystack's own: one checkout's code says nothing of the next.
function randomText(width: number): string {
  return [...crypto.getRandomValues(new Uint8Array(width))].map((b) => ALPHABET[b % ALPHABET.length]).join('');
}

export class DemoPaystack {
  data: { transactions: PaystackTransaction[] } = { transactions: [] };

  initialize(fields: Pick<PaystackTransaction, 'secret_key' | 'email' | 'amount' | 'currency' | 'callback_url'>): PaystackTransaction {
    const transaction: PaystackTransaction = { reference: randomText(12), access_code: randomText(15), status: 'pending', created_at: new Date().toISOString(), ...fields };
    this.data.transactions.push(transaction);
    return transaction;
  }

  /** A transaction by its reference (what the return's "reference" names). */
  byReference(reference: string): PaystackTransaction | null {
    return this.data.transactions.find((t) => t.reference === reference) ?? null;
  }

  /** A transaction by the access code of its checkout page. */
  byAccessCode(code: string): PaystackTransaction | null {
    return this.data.transactions.find((t) => t.access_code === code) ?? null;
  }

  /** The payer's choice on the stub page; a paid transaction stays paid. */
  settle(code: string, paid: boolean): PaystackTransaction | null {
    const transaction = this.byAccessCode(code);
    if (transaction && transaction.status !== 'success') transaction.status = paid ? 'success' : 'abandoned';
    return transaction;
  }
}
