import { Logger } from '../../_core/common/logger';
import { isPaymentCallback } from './callback_match';
import { PaymentBrowser } from './payment_browser';

/**
 * Opens a checkout page in the payment browser under a fixed title. When the
 * page returns to the callback sentinel, `onReturn` runs once with that address
 * (a return that loads twice confirms once), then the browser closes; the
 * sentinel itself never loads. Every other navigation loads as usual.
 */
export async function openCheckout(address: string, title: string, onReturn: (address: string) => Promise<void>): Promise<void> {
  let returned = false;
  const browser = new PaymentBrowser(async (url, close) => {
    if (!isPaymentCallback(url)) return 'allow';
    if (returned) return 'cancel';
    returned = true;
    try {
      await onReturn(url);
    } catch (e) {
      Logger.ex(e, 'checkout return');
    } finally {
      await close();
    }
    return 'cancel';
  }, title);
  await browser.openUrl(address);
}
