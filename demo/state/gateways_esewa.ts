/*
 * What the demo's stand-in eSewa remembers: each checkout its SDK stand-in
 * opened, by the product (the deposit's reference), and how the payer ended it.
 * The server's confirmation asks it whether the product was paid.
 */

export type ESewaEnvironment = 'test' | 'live';

export type ESewaCheckout = {
  id: string;
  environment: ESewaEnvironment;
  client_id: string;
  product_id: string;
  product_name: string;
  /** As the SDK was given it: a decimal number text. */
  amount: string;
  callback_url: string;
  /** "PENDING" while the checkout is shown; "COMPLETE" paid, "FAILED" or "CANCELED" otherwise. */
  status: 'PENDING' | 'COMPLETE' | 'FAILED' | 'CANCELED';
  /** eSewa's reference of a payment, none before. */
  ref_id: string | null;
  created_at: string;
};

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

// Ids as unguessable as eSewa's own.
function randomId(width: number): string {
  return [...crypto.getRandomValues(new Uint8Array(width))].map((b) => ALPHABET[b % ALPHABET.length]).join('');
}

export class DemoESewa {
  data: { checkouts: ESewaCheckout[] } = { checkouts: [] };

  addCheckout(fields: Omit<ESewaCheckout, 'id' | 'status' | 'ref_id' | 'created_at'>): ESewaCheckout {
    const checkout: ESewaCheckout = { id: randomId(16), status: 'PENDING', ref_id: null, created_at: new Date().toISOString(), ...fields };
    this.data.checkouts.push(checkout);
    return checkout;
  }

  checkout(id: string): ESewaCheckout | null {
    return this.data.checkouts.find((c) => c.id === id) ?? null;
  }

  /** The payer's choice on the stub page; a checkout ends once. */
  end(checkout: ESewaCheckout, status: 'COMPLETE' | 'FAILED' | 'CANCELED'): ESewaCheckout {
    if (checkout.status === 'PENDING') {
      checkout.status = status;
      if (status === 'COMPLETE') checkout.ref_id = `000${randomId(4)}`;
    }
    return checkout;
  }

  /** Whether eSewa holds a payment of this product. */
  paid(productId: string): boolean {
    return this.data.checkouts.some((c) => c.product_id === productId && c.status === 'COMPLETE');
  }
}
