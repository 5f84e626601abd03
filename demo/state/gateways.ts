/*
 * What the demo's stand-in gateways remember: Stripe's customers and checkout
 * sessions, PayPal's access tokens and orders, and whether each was paid on its
 * stub checkout page. The server's confirmation of a deposit looks its payment up here.
 */

export type StripeCustomer = {
  id: string;
  object: 'customer';
  created: number;
  name: string;
  email: string;
  phone: string;
  shipping: { name: string; address: { line1: string; city: string; postal_code: string } } | null;
};

export type StripeSession = {
  id: string;
  object: 'checkout.session';
  created: number;
  mode: 'payment';
  customer: string | null;
  /** The one line item: what is paid for (the deposit's uid) and its price in the currency's smallest unit. */
  line_item: { name: string; quantity: number; unit_amount: number; currency: string };
  amount_total: number;
  currency: string;
  success_url: string;
  cancel_url: string | null;
  url: string;
  /** "open" until paid ("complete"); a cancelled page leaves it open, as Stripe does. */
  status: 'open' | 'complete';
  payment_status: 'unpaid' | 'paid';
};

export type PaypalEnvironment = 'sandbox' | 'live';

export type PaypalOrder = {
  id: string;
  environment: PaypalEnvironment;
  intent: string;
  /** CREATED until the payer approves it on the stub page (APPROVED); the merchant's capture makes it COMPLETED. */
  status: 'CREATED' | 'APPROVED' | 'COMPLETED';
  invoice_id: string;
  amount: { currency_code: string; value: string };
  return_url: string | null;
  cancel_url: string | null;
  /** The payer who approved it, none before. */
  payer_id: string | null;
  create_time: string;
};

type PaypalToken = { access_token: string; environment: PaypalEnvironment; client_id: string };

/** The one buyer of the demo's PayPal: the payer id PayPal returns for an approval. */
export const DEMO_PAYER_ID = 'DEMOPAYER7QX2L';

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

// Ids as unguessable as the gateways' own: one checkout's id says nothing of the next.
function randomId(width: number): string {
  return [...crypto.getRandomValues(new Uint8Array(width))].map((b) => ALPHABET[b % ALPHABET.length]).join('');
}

export class DemoGateways {
  data: { customers: StripeCustomer[]; sessions: StripeSession[]; tokens: PaypalToken[]; orders: PaypalOrder[] } = { customers: [], sessions: [], tokens: [], orders: [] };

  addCustomer(fields: Omit<StripeCustomer, 'id' | 'object' | 'created'>): StripeCustomer {
    const customer: StripeCustomer = { id: `cus_${randomId(14)}`, object: 'customer', created: Math.floor(Date.now() / 1000), ...fields };
    this.data.customers.push(customer);
    return customer;
  }

  customer(id: string): StripeCustomer | null {
    return this.data.customers.find((c) => c.id === id) ?? null;
  }

  addSession(fields: Omit<StripeSession, 'id' | 'object' | 'created' | 'url' | 'status' | 'payment_status'>, pageUrl: (id: string) => string): StripeSession {
    const id = `cs_test_${randomId(24)}`;
    const session: StripeSession = { id, object: 'checkout.session', created: Math.floor(Date.now() / 1000), url: pageUrl(id), status: 'open', payment_status: 'unpaid', ...fields };
    this.data.sessions.push(session);
    return session;
  }

  /** A checkout session by its id (the "payment_id" the app confirms with); paid when `payment_status` is "paid". */
  stripeSession(id: string): StripeSession | null {
    return this.data.sessions.find((s) => s.id === id) ?? null;
  }

  /** The payer pays on the stub page. */
  payStripe(id: string): StripeSession | null {
    const session = this.stripeSession(id);
    if (session) {
      session.status = 'complete';
      session.payment_status = 'paid';
    }
    return session;
  }

  addToken(environment: PaypalEnvironment, clientId: string): PaypalToken {
    const token: PaypalToken = { access_token: `A21AA${randomId(20)}`, environment, client_id: clientId };
    this.data.tokens.push(token);
    return token;
  }

  /** Whether PayPal issued this token in this environment. */
  hasToken(environment: PaypalEnvironment, accessToken: string): boolean {
    return this.data.tokens.some((t) => t.environment === environment && t.access_token === accessToken);
  }

  addOrder(fields: Omit<PaypalOrder, 'id' | 'status' | 'payer_id' | 'create_time'>): PaypalOrder {
    const order: PaypalOrder = { id: randomId(17), status: 'CREATED', payer_id: null, create_time: new Date().toISOString(), ...fields };
    this.data.orders.push(order);
    return order;
  }

  /** An order by its id (the "token" of PayPal's return); approved by the payer when `status` is "APPROVED" and `payer_id` is the return's "PayerID". */
  paypalOrder(id: string): PaypalOrder | null {
    return this.data.orders.find((o) => o.id === id) ?? null;
  }

  /** The payer approves the order on the stub page. */
  approvePaypal(id: string): PaypalOrder | null {
    const order = this.paypalOrder(id);
    if (order && order.status === 'CREATED') {
      order.status = 'APPROVED';
      order.payer_id = DEMO_PAYER_ID;
    }
    return order;
  }

  /** The merchant takes the approved payment; only once. */
  capturePaypal(id: string): PaypalOrder | null {
    const order = this.paypalOrder(id);
    if (!order || order.status !== 'APPROVED') return null;
    order.status = 'COMPLETED';
    return order;
  }
}
