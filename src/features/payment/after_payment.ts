import { RouteName } from '../../routes/route_name';
import type { PageContext } from './page_context';

/** The after-payment page's "status" query as the app sends it: success, failed, still processing. */
export type AfterPaymentStatus = 's' | 'f' | 'w';

export type AfterPaymentState = 'success' | 'processing' | 'failed';

/** The state a "status" query shows: anything unknown, or none, is a failure. */
export function afterPaymentState(status: string | null): AfterPaymentState {
  if (status === 's' || status === '2') return 'success';
  if (status === 'w' || status === '1') return 'processing';
  return 'failed';
}

/** The fixed texts of each state. */
export const afterPaymentTexts: Record<AfterPaymentState, { title: string; message: string }> = {
  success: { title: 'Deposit Success', message: 'Your payment has been successfully processed' },
  processing: { title: 'Deposit Processing', message: 'Please wait while we process your payment' },
  failed: { title: 'Deposit Failed', message: 'Payment Failed, Please try again' },
};

export function showAfterPayment(context: PageContext, status: AfterPaymentStatus): void {
  context.goNamed(RouteName.afterPayment.name, { queryParameters: { status } });
}
