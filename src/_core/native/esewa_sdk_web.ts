import { webAddress } from 'volanto_core';
import { Endpoints } from '../network/endpoints';
import { ESEWA_NO_OUTCOME, readOutcome, type ESewaConfig, type ESewaOutcome, type ESewaPayment, type ESewaSdk } from './esewa_sdk_port';

/** Told in a browser that is not on the demo server: eSewa's checkout lives in the device's SDK. */
export const ESEWA_APP_ONLY = 'eSewa payments are made in the Android app';

/** The message the demo's checkout page sends its frame's owner when the payer is done. */
const OUTCOME_MESSAGE = 'esewa-demo-outcome';

let chosen: ESewaOutcome | Error | null = null;

/** The checkout shown: its frame over the app, and how to end it. */
let open: { layer: HTMLElement; end: (outcome: ESewaOutcome) => void } | null = null;

async function demoCheckoutPage(config: ESewaConfig, payment: ESewaPayment): Promise<string | ESewaOutcome> {
  let res: Response;
  try {
    res = await fetch(`${Endpoints.host}/demo-gateway/esewa-${config.environment}/checkout`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', merchantId: config.clientId, merchantSecret: config.clientSecret },
      body: JSON.stringify({ product_id: payment.productId, product_name: payment.productName, product_price: payment.productPrice, callback_url: payment.callbackUrl }),
    });
  } catch {
    throw new Error('eSewa could not be reached');
  }
  const body = (await res.json().catch(() => null)) as { page?: unknown; message?: unknown } | null;
  // eSewa turns a merchant it does not know away as a failed payment, as the SDK does.
  if (!res.ok) return { outcome: 'failure', message: typeof body?.message === 'string' ? body.message : `eSewa answered ${res.status}` };
  // The page is framed over the app: a script or inline page there would run as the app.
  const page = typeof body?.page === 'string' ? webAddress(body.page) : null;
  if (page === null) throw new Error(ESEWA_NO_OUTCOME);
  return page;
}

/** The page full-screen over the app, until it tells how the payment ended. */
function show(page: string): Promise<ESewaOutcome> {
  open?.end({ outcome: 'cancel', message: 'Replaced by another checkout' });
  return new Promise((resolve) => {
    const layer = document.createElement('div');
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    layer.setAttribute('aria-label', 'eSewa');
    // Over everything of the app, as the SDK's own screen is.
    layer.style.cssText = 'position:fixed;inset:0;z-index:2147483000;background:#fff';
    const frame = document.createElement('iframe');
    frame.title = 'eSewa';
    frame.src = page;
    frame.style.cssText = 'width:100%;height:100%;border:0;display:block';
    layer.appendChild(frame);

    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== location.origin) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null || (data as { type?: unknown }).type !== OUTCOME_MESSAGE) return;
      end(readOutcome(data) ?? { outcome: 'failure', message: 'Unreadable outcome' });
    };
    const end = (outcome: ESewaOutcome) => {
      window.removeEventListener('message', onMessage);
      layer.remove();
      if (open?.layer === layer) open = null;
      resolve(outcome);
    };
    window.addEventListener('message', onMessage);
    document.body.appendChild(layer);
    open = { layer, end };
  });
}

/**
 * The SDK's stand-in in the browser. On the demo server it shows the demo's
 * eSewa checkout page (Pay, Fail, Cancel); elsewhere there is no checkout to
 * show. A test may choose the next outcome instead, which comes without a page.
 */
export class WebESewaSdk implements ESewaSdk {
  /** The next checkout ends at once with this outcome (or fails to start with this error). */
  static chooseNext(outcome: ESewaOutcome | Error): void {
    chosen = outcome;
  }

  async initPayment(config: ESewaConfig, payment: ESewaPayment): Promise<ESewaOutcome> {
    const next = chosen;
    chosen = null;
    if (next instanceof Error) throw next;
    if (next) return next;
    if (import.meta.env.VITE_API_HOST) throw new Error(ESEWA_APP_ONLY);
    const page = await demoCheckoutPage(config, payment);
    return typeof page === 'string' ? show(page) : page;
  }
}
