import type { DepositLog } from '../../../models/deposit/deposit_log';
import type { PageContext } from '../page_context';

/**
 * What every gateway is given and does. `start` pays one created deposit: it
 * reads the method's credentials from the log's `paymentMethod.paymentParameter`
 * afresh, talks to the gateway with a plain client of its own, opens the checkout
 * (in the payment browser, or the gateway's own view) and, when the checkout
 * returns, confirms the outcome to the method's callback address through
 * `PaymentRepo.confirmPayment`. It reports its own failures by toast and never
 * throws; it resolves once the checkout is open (or the start has ended).
 */
export interface Gateway {
  start(log: DepositLog, context: PageContext): Promise<void>;
}

/** A row of the dispatch table: the gateway's module, loaded when a deposit first needs it, or the text shown instead of a gateway. */
export type GatewayRow = { readonly load: () => Promise<Gateway> } | { readonly unavailable: string };
