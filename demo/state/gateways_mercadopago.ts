/*
 * What the demo's stand-in MercadoPago remembers: the checkout preferences the
 * app made and the payments made on its stub checkout page. The server's
 * confirmation looks the payment up here.
 */

export type MercadoItem = { id: string; title: string; description: string; quantity: number; currency_id: string; unit_price: number };

export type MercadoPreference = {
  id: string;
  /** The merchant whose token made it. */
  collector_id: number;
  items: MercadoItem[];
  payer: { email: string | null };
  back_urls: { success: string; pending: string; failure: string };
  notification_url: string | null;
  auto_return: string;
  init_point: string;
  date_created: string;
};

export type MercadoPayment = {
  id: number;
  preference_id: string;
  merchant_order_id: number;
  status: 'approved';
  status_detail: 'accredited';
  transaction_amount: number;
  currency_id: string;
  date_created: string;
};

/** The demo store's MercadoPago account. */
export const DEMO_COLLECTOR_ID = 1402786315;

const HEX = '0123456789abcdef';

// Ids as unguessable as MercadoPago's own.
function uuid(): string {
  const b = [...crypto.getRandomValues(new Uint8Array(32))].map((x) => HEX[x % 16]).join('');
  return `${b.slice(0, 8)}-${b.slice(8, 12)}-${b.slice(12, 16)}-${b.slice(16, 20)}-${b.slice(20, 32)}`;
}

function randomNumber(digits: number): number {
  const values = crypto.getRandomValues(new Uint8Array(digits));
  return Number([...values].map((v, i) => (i === 0 ? 1 + (v % 9) : v % 10)).join(''));
}

export class DemoMercadoPago {
  data: { preferences: MercadoPreference[]; payments: MercadoPayment[] } = { preferences: [], payments: [] };

  addPreference(fields: Omit<MercadoPreference, 'id' | 'collector_id' | 'init_point' | 'date_created'>, pageUrl: (id: string) => string): MercadoPreference {
    const id = `${DEMO_COLLECTOR_ID}-${uuid()}`;
    const preference: MercadoPreference = { id, collector_id: DEMO_COLLECTOR_ID, init_point: pageUrl(id), date_created: new Date().toISOString(), ...fields };
    this.data.preferences.push(preference);
    return preference;
  }

  preference(id: string): MercadoPreference | null {
    return this.data.preferences.find((p) => p.id === id) ?? null;
  }

  /** The payer pays on the stub page. */
  addPayment(preference: MercadoPreference): MercadoPayment {
    const payment: MercadoPayment = {
      id: randomNumber(11),
      preference_id: preference.id,
      merchant_order_id: randomNumber(11),
      status: 'approved',
      status_detail: 'accredited',
      transaction_amount: preference.items.reduce((sum, item) => sum + item.unit_price * item.quantity, 0),
      currency_id: preference.items[0]?.currency_id ?? '',
      date_created: new Date().toISOString(),
    };
    this.data.payments.push(payment);
    return payment;
  }

  payment(id: string): MercadoPayment | null {
    return this.data.payments.find((p) => String(p.id) === id) ?? null;
  }

  /** The preference's payment, if it was paid. */
  approvedPayment(preferenceId: string): MercadoPayment | null {
    return this.data.payments.find((p) => p.preference_id === preferenceId && p.status === 'approved') ?? null;
  }
}
