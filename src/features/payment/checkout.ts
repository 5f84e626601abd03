import { webAddress } from 'volanto_core';
import { Logger } from '../../_core/common/logger';
import { Toaster } from '../../_core/common/toaster';
import { isPaymentCallback } from './callback_match';
import { SOMETHING_WRONG } from './gateways/gateway_error';
import { PaymentBrowser } from './payment_browser';

/**
 * Opens a checkout page in the payment browser under a fixed title. When the
 * page returns to the callback sentinel, `onReturn` runs once with that address
 * (a return that loads twice confirms once), then the browser closes; the
 * sentinel itself never loads. Every other navigation loads as usual.
 *
 * The address comes from a gateway's answer: one that is no web page's opens
 * nothing and shows what a missing address shows. Gives whether the browser opened.
 */
export async function openCheckout(address: string, title: string, onReturn: (address: string) => Promise<void>): Promise<boolean> {
  const page = webAddress(address);
  if (page === null) {
    Logger.ex(address, 'checkout address refused');
    Toaster.showError(SOMETHING_WRONG);
    return false;
  }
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
  await browser.openUrl(page);
  return true;
}
