/**
 * The address every browser checkout returns to. No page answers on it: the
 * payment browser stops the navigation there. A setting, so a build may name its own.
 */
export const paymentCallbackSentinel: string = import.meta.env.VITE_PAYMENT_CALLBACK || 'https://payment-callback.volanto.invalid/payment/callback';

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Whether a navigation is the checkout's return: the sentinel's scheme and host
 * (in any letter case, as addresses compare them), its exact path, any query.
 * The sentinel's text elsewhere in an address (inside another page's query, as a
 * host's prefix) is no return.
 */
export function isPaymentCallback(address: string, sentinel: string = paymentCallbackSentinel): boolean {
  const url = parsed(address);
  const home = parsed(sentinel);
  if (!url || !home) return false;
  return url.protocol === home.protocol && url.host === home.host && url.pathname === home.pathname && url.username === '' && url.password === '';
}
