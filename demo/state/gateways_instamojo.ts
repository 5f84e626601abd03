/*
 * What the demo's stand-in Instamojo remembers: the payment requests the app
 * made and the payments made on its stub page. The server's webhook looks the
 * payment up here.
 */

export type InstamojoEnvironment = 'test' | 'live';

export type InstamojoRequest = {
  id: string;
  environment: InstamojoEnvironment;
  /** The merchant whose key made it. */
  api_key: string;
  amount: string;
  purpose: string;
  buyer_name: string | null;
  email: string | null;
  phone: string | null;
  redirect_url: string | null;
  webhook: string | null;
  allow_repeated_payments: boolean;
  send_email: boolean;
  send_sms: boolean;
  /** "Pending" until paid ("Completed"); a failed payment leaves it pending. */
  status: 'Pending' | 'Completed';
  longurl: string;
  created_at: string;
  modified_at: string;
};

export type InstamojoPayment = {
  payment_id: string;
  payment_request_id: string;
  status: 'Credit' | 'Failed';
  amount: string;
  fees: string;
  currency: 'INR';
  /** The signature the webhook carried; the server compares it. */
  mac: string;
  created_at: string;
};

const ALPHABET = '0123456789abcdef';

// Ids as unguessable as Instamojo's own.
function randomHex(width: number): string {
  return [...crypto.getRandomValues(new Uint8Array(width))].map((b) => ALPHABET[b % 16]).join('');
}

export class DemoInstamojo {
  data: { requests: InstamojoRequest[]; payments: InstamojoPayment[] } = { requests: [], payments: [] };

  addRequest(fields: Omit<InstamojoRequest, 'id' | 'status' | 'longurl' | 'created_at' | 'modified_at'>, pageUrl: (id: string) => string): InstamojoRequest {
    const id = randomHex(32);
    const now = new Date().toISOString();
    const request: InstamojoRequest = { id, status: 'Pending', longurl: pageUrl(id), created_at: now, modified_at: now, ...fields };
    this.data.requests.push(request);
    return request;
  }

  request(id: string): InstamojoRequest | null {
    return this.data.requests.find((r) => r.id === id) ?? null;
  }

  /** The payer pays (or the payment fails) on the stub page; a paid request is done. */
  addPayment(request: InstamojoRequest, status: InstamojoPayment['status']): InstamojoPayment {
    const payment: InstamojoPayment = {
      payment_id: `MOJO${randomHex(6).toUpperCase()}A${randomHex(5).toUpperCase()}`,
      payment_request_id: request.id,
      status,
      amount: request.amount,
      // Instamojo keeps 2 % and 3 rupees of a card payment.
      fees: status === 'Credit' ? (Number(request.amount) * 0.02 + 3).toFixed(2) : '0.00',
      currency: 'INR',
      mac: '',
      created_at: new Date().toISOString(),
    };
    if (status === 'Credit') {
      request.status = 'Completed';
      request.modified_at = payment.created_at;
    }
    this.data.payments.push(payment);
    return payment;
  }

  payment(id: string): InstamojoPayment | null {
    return this.data.payments.find((p) => p.payment_id === id) ?? null;
  }

  /** The request's successful payment, if it has one. */
  paidPayment(requestId: string): InstamojoPayment | null {
    return this.data.payments.find((p) => p.payment_request_id === requestId && p.status === 'Credit') ?? null;
  }
}
