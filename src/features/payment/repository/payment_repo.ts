import { isJMap, type JMap, pathSegment, plainText } from 'volanto_core';
import { Toaster } from '../../../_core/common/toaster';
import { DioExp } from '../../../_core/network/api_handler';
import { Failure } from '../../../_core/network/failure';
import { TransportError } from '../../../_core/network/http_client';
import { afterPaymentTexts, showAfterPayment } from '../after_payment';
import { gatewayClient } from '../gateways/gateway_client';
import type { PageContext } from '../page_context';

/**
 * The method's callback address followed by each segment, every one encoded as one
 * path segment ("#AB12" included). None when a segment cannot stay one (empty, "."
 * or ".."): a return address must not move the confirmation to another path.
 */
export function confirmationAddress(callbackUrl: string, ...segments: string[]): string | null {
  const encoded = segments.map(pathSegment);
  if (encoded.some((s) => s === null)) return null;
  return [callbackUrl.replace(/\/+$/, ''), ...encoded].join('/');
}

/** Told when a checkout's return cannot be confirmed at all. */
export const CONFIRMATION_UNADDRESSABLE = 'This payment could not be confirmed. If you were charged, it will be added to your balance once the marketplace has checked it.';

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : plainText(value).trim();
}

/** What the seller is told of a confirmation that failed on the way: the server's own words where it sent some. */
function failedConfirmation(e: unknown): string {
  if (e instanceof TransportError) {
    const said = isJMap(e.response?.data) ? textOf(e.response.data.message) : '';
    return said || new DioExp(e).toFailure('').message;
  }
  if (e instanceof Failure) return e.message;
  return e instanceof Error ? e.message : String(e);
}

/** Posts a checkout's outcome to the server and shows its verdict on the after-payment page. */
export class PaymentRepo {
  /**
   * The server's "status" true or false is the verdict. Anything less clear, or a
   * call that failed on the way, shows the payment as processing: the charge may
   * have gone through, and the seller must not pay a second time.
   */
  async confirmPayment(context: PageContext, body: JMap, address: string | null): Promise<void> {
    if (address === null) {
      Toaster.showError(CONFIRMATION_UNADDRESSABLE);
      if (context.mounted) showAfterPayment(context, 'w');
      return;
    }
    let answer: unknown;
    try {
      const response = await gatewayClient({ headers: { Accept: 'application/json' } }).post(address, { data: body });
      answer = response.data;
    } catch (e) {
      Toaster.showError(failedConfirmation(e));
      if (context.mounted) showAfterPayment(context, 'w');
      return;
    }
    const verdict = isJMap(answer) ? answer.status : undefined;
    if (!context.mounted) {
      // The page that started the payment is gone: a toast is all that can tell it.
      const message = isJMap(answer) ? textOf(answer.message) : '';
      if (verdict === true) Toaster.showSuccess(afterPaymentTexts.success.message);
      else if (verdict === false) Toaster.showInfo(message ? `Unknown error\n${message}` : 'Unknown error');
      else Toaster.showInfo(afterPaymentTexts.processing.message);
      return;
    }
    showAfterPayment(context, verdict === true ? 's' : verdict === false ? 'f' : 'w');
  }
}
