import type { JMap } from 'volanto_core';
import type { PageContext } from '../page_context';

/** The method's callback address followed by each segment, every one encoded as one path segment ("#AB12" included). */
export function confirmationAddress(callbackUrl: string, ...segments: string[]): string {
  return [callbackUrl.replace(/\/+$/, ''), ...segments.map((s) => encodeURIComponent(s))].join('/');
}

/** Posts a checkout's outcome to the server and shows its verdict on the after-payment page. */
export class PaymentRepo {
  // The verdict and its pages are built with the confirmation; this is the contract the gateways call.
  async confirmPayment(_context: PageContext, _body: JMap, _address: string): Promise<void> {
    throw new Error('not built yet');
  }
}
