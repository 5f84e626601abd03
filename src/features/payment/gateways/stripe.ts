import { appContainer, isJMap, type JMap, MapEx, Notifier, notifierFamily } from 'volanto_core';
import { Toaster } from '../../../_core/common/toaster';
import type { DepositLog } from '../../../models/deposit/deposit_log';
import type { Seller } from '../../../models/seller/seller';
import { paymentCallbackSentinel } from '../callback_match';
import { openCheckout } from '../checkout';
import type { PageContext } from '../page_context';
import { confirmationAddress, PaymentRepo } from '../repository/payment_repo';
import { stripeUnitAmount } from './amount';
import type { Gateway } from './gateway';
import { gatewayClient } from './gateway_client';
import { gatewayErrorText, SOMETHING_WRONG } from './gateway_error';
import { GatewayHosts } from './gateway_hosts';
import { logKey } from './log_key';
import { checkoutPayer } from './payer';

export const STRIPE_KEYS_MISSING = 'Stripe is not set up for this method: its secret key is missing';

/** The method's Stripe keys, read afresh from its parameters at each use. */
export class StripeParam {
  constructor(
    /** Read and not used: the checkout page is Stripe's own. */
    readonly publishableKey: string,
    readonly secretKey: string,
  ) {}

  static fromMap(map: JMap): StripeParam {
    return new StripeParam(MapEx.text(map, 'publishable_key'), MapEx.text(map, 'secret_key'));
  }
}

/** A form body in the order given; nested keys are written with their brackets ("shipping[address][city]"). */
function formBody(pairs: ReadonlyArray<readonly [string, string | number]>): string {
  return new URLSearchParams(pairs.map(([k, v]) => [k, String(v)])).toString();
}

function customerForm(seller: Seller | null): string {
  return formBody([
    ['name', seller?.name ?? ''],
    ['email', seller?.email ?? ''],
    ['phone', seller?.phone ?? ''],
    ['shipping[name]', seller?.name ?? ''],
    ['shipping[address][line1]', seller?.address?.address ?? ''],
    ['shipping[address][city]', seller?.address?.city ?? ''],
    ['shipping[address][postal_code]', seller?.address?.zip ?? ''],
  ]);
}

function sessionForm(log: DepositLog, customerId: string): string {
  const currency = log.paymentMethod.currency.name;
  return formBody([
    ['mode', 'payment'],
    ['customer', customerId],
    ['success_url', `${paymentCallbackSentinel}?type=success`],
    ['cancel_url', `${paymentCallbackSentinel}?type=failed`],
    ['line_items[0][quantity]', 1],
    ['line_items[0][price_data][currency]', currency.toLowerCase()],
    // Charged exactly: the amount in the currency's smallest unit, never rounded to whole units first.
    ['line_items[0][price_data][unit_amount]', stripeUnitAmount(log.finalAmount, currency)],
    ['line_items[0][price_data][product_data][name]', log.uid],
  ]);
}

function idOf(answer: unknown): string {
  return isJMap(answer) && typeof answer.id === 'string' ? answer.id : '';
}

/** Pays one deposit on Stripe's checkout page. Its state is the checkout session's id, empty before there is one. */
export class StripePaymentCtrlNotifier extends Notifier<string> {
  constructor(private readonly log: DepositLog) {
    super();
  }

  build(): string {
    return '';
  }

  private async post(secretKey: string, path: string, body: string): Promise<unknown> {
    const client = gatewayClient({ baseUrl: GatewayHosts.stripe, headers: { Authorization: `Bearer ${secretKey}`, 'Content-Type': 'application/x-www-form-urlencoded' } });
    return (await client.post(path, { data: body })).data;
  }

  /** Creates the customer and the checkout session and opens the session's page; ends once the page is asked to open. */
  async initializePayment(context: PageContext): Promise<void> {
    let param: StripeParam;
    try {
      param = StripeParam.fromMap(this.log.paymentMethod.paymentParameter);
    } catch {
      param = new StripeParam('', '');
    }
    if (param.secretKey.trim() === '') {
      Toaster.showError(STRIPE_KEYS_MISSING);
      return;
    }
    const seller = await checkoutPayer(this.ref);
    if (seller === undefined) return;

    let session: unknown;
    try {
      const customerId = idOf(await this.post(param.secretKey, '/v1/customers', customerForm(seller)));
      if (!customerId) {
        Toaster.showError(SOMETHING_WRONG);
        return;
      }
      session = await this.post(param.secretKey, '/v1/checkout/sessions', sessionForm(this.log, customerId));
    } catch (e) {
      Toaster.showError(gatewayErrorText(e));
      return;
    }
    const sessionId = idOf(session);
    if (!sessionId) {
      Toaster.showError(SOMETHING_WRONG);
      return;
    }
    this.state = sessionId;
    const url = isJMap(session) && typeof session.url === 'string' ? session.url : '';
    if (!url) {
      Toaster.showError(SOMETHING_WRONG);
      return;
    }
    // The return confirms the session this checkout made, even if the deposit is paid again meanwhile.
    await openCheckout(url, 'Stripe Payment', (address) => this.executePayment(context, address, sessionId));
  }

  /** Confirms the checkout's outcome ("success" or "failed", from the return address) with its session id. */
  async executePayment(context: PageContext, address: string, sessionId: string = this.state): Promise<void> {
    if (!address) return;
    // A return without its outcome is confirmed as failed; the server decides from the session either way.
    const type = new URL(address).searchParams.get('type') || 'failed';
    await new PaymentRepo().confirmPayment(context, { payment_id: sessionId }, confirmationAddress(this.log.paymentMethod.callbackUrl, this.log.trxNumber, type));
  }
}

/** One member per deposit record, kept for the app's lifetime: a checkout still open keeps its own. */
export const stripePaymentCtrlProvider = notifierFamily((log: DepositLog) => new StripePaymentCtrlNotifier(log), { key: logKey, name: 'stripePaymentCtrlProvider' });

export const stripeGateway: Gateway = {
  async start(log, context) {
    try {
      await appContainer().notifier(stripePaymentCtrlProvider(log)).initializePayment(context);
    } catch (e) {
      Toaster.showError(gatewayErrorText(e));
    }
  },
};
