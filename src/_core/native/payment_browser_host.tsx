import { lazy, Suspense, useSyncExternalStore } from 'react';
import { webPaymentBrowser } from './payment_browser_port';

const PaymentBrowserLayer = lazy(() => import('./payment_browser_layer'));

/** Draws the browser's open page over the app; its code loads with the first checkout. */
export function PaymentBrowserHost() {
  const request = useSyncExternalStore(webPaymentBrowser.subscribe, () => webPaymentBrowser.current);
  if (!request) return null;
  return (
    <Suspense fallback={null}>
      <PaymentBrowserLayer key={request.id} request={request} />
    </Suspense>
  );
}
