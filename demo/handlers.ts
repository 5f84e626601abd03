/*
 * Puts together the MSW handlers of the demo server over one database and one control object. Most
 * seller groups answer through a shared `route` built from both, the point-of-sale groups through
 * `posRoutes`, and the remaining groups take the database, some with the control, directly.
 * Nothing is started here: the caller hands the list to MSW.
 */
import type { HttpHandler } from 'msw';
import { DemoControl } from './control';
import { DemoDb } from './db';
import { accountHandlers } from './handlers/account';
import { depositHandlers } from './handlers/deposits';
import { earningHandlers } from './handlers/earnings';
import { gatewayHandlers } from './handlers/gateways';
import { bkashHandlers } from './handlers/gateways_bkash';
import { flutterwaveHandlers } from './handlers/gateways_flutterwave';
import { paystackHandlers } from './handlers/gateways_paystack';
import { nagadGatewayHandlers } from './handlers/gateways_nagad';
import { esewaHandlers } from './handlers/gateways_esewa';
import { instamojoHandlers } from './handlers/gateways_instamojo';
import { mercadoPagoHandlers } from './handlers/gateways_mercadopago';
import { aamarPayHandlers } from './handlers/gateways_aamarpay';
import { kycHandlers } from './handlers/kyc';
import { messageHandlers } from './handlers/messages';
import { orderHandlers } from './handlers/orders';
import { paymentCallbackHandlers } from './handlers/payment_callbacks';
import { posHandlers } from './handlers/pos';
import { posCheckoutHandlers } from './handlers/pos_checkout';
import { posReportHandlers } from './handlers/pos_reports';
import { productHandlers } from './handlers/products';
import { posRoutes, routes } from './handlers/route';

/**
 * The state is returned beside the handlers so that a caller can work on it between requests, as
 * the tests do with `demo.db.reset()`.
 */
export type DemoServer = { db: DemoDb; control: DemoControl; handlers: HttpHandler[] };

/**
 * The demo marketplace's seller and point-of-sale interfaces, as MSW handlers over one `DemoDb`:
 * a fresh one for each server, or the one given (the browser's kept state).
 */
export function createDemoServer(host: string, db: DemoDb = new DemoDb(host)): DemoServer {
  // Always new, even when a kept database is passed in, so control settings don't carry over from
  // another server.
  const control = new DemoControl();
  const route = routes(db, control);
  // MSW takes the first handler that answers a request, so the order matters wherever two groups
  // match the same path.
  const handlers = [
    ...accountHandlers(db, route),
    ...productHandlers(db, route),
    ...orderHandlers(db, route),
    ...earningHandlers(db, route),
    ...depositHandlers(db, route),
    ...paymentCallbackHandlers(db, control),
    ...messageHandlers(db, route),
    ...kycHandlers(db, control),
    ...posHandlers(db, posRoutes(db, control)),
    ...posCheckoutHandlers(db, posRoutes(db, control)),
    ...posReportHandlers(db, posRoutes(db, control)),
    ...gatewayHandlers(db),
    ...paystackHandlers(db),
    ...flutterwaveHandlers(db),
    ...bkashHandlers(db),
    ...nagadGatewayHandlers(db, control),
    ...instamojoHandlers(db),
    ...mercadoPagoHandlers(db),
    ...esewaHandlers(db),
    ...aamarPayHandlers(db),
  ];
  // The handlers hold these same instances. Change them in place: assigning another database to
  // the result wouldn't reach the handlers.
  return { db, control, handlers };
}
