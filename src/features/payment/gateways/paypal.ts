import { appContainer, isJMap, type JMap, MapEx, Notifier, notifierFamily } from 'volanto_core';
import { Toaster } from '../../../_core/common/toaster';
import type { DepositLog } from '../../../models/deposit/deposit_log';
import { paymentCallbackSentinel } from '../callback_match';
import { openCheckout } from '../checkout';
import type { PageContext } from '../page_context';
import { confirmationAddress, PaymentRepo } from '../repository/payment_repo';
import { paypalValue } from './amount';
import type { Gateway } from './gateway';
import { gatewayClient } from './gateway_client';
import { gatewayErrorText, SOMETHING_WRONG } from './gateway_error';
import { GatewayHosts } from './gateway_hosts';
import { logKey } from './log_key';

export const PAYPAL_CREDENTIALS_MISSING = 'PayPal is not set up for this method: its credentials are missing';
export const TOKEN_FAILED = 'Failed to get access token';

/** The method's PayPal credentials, read afresh from its parameters at each use. */
export class PaypalCredentials {
  constructor(
    readonly environment: string,
    readonly clientId: string,
    readonly secret: string,
    /** Read and not used. */
    readonly note: string,
  ) {}

  /** Every value is a required text; a missing or mistyped one throws. */
  static fromMap(map: JMap): PaypalCredentials {
    return new PaypalCredentials(MapEx.requiredText(map, 'environment'), MapEx.requiredText(map, 'client_id'), MapEx.requiredText(map, 'secret'), MapEx.requiredText(map, 'note'));
  }

  /** Exactly "sandbox"; any other text ("Sandbox" included) is the live environment. */
  get isSandbox(): boolean {
    return this.environment === 'sandbox';
  }

  get baseUrl(): string {
    return this.isSandbox ? GatewayHosts.paypalSandbox : GatewayHosts.paypalLive;
  }
}

/** "Basic " and the Base64 form of the UTF-8 text "id:secret". */
export function basicAuth(clientId: string, secret: string): string {
  const bytes = new TextEncoder().encode(`${clientId}:${secret}`);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return `Basic ${btoa(binary)}`;
}

/** The address of the order's last "approve" link; empty when there is none or it has no text "href". */
function approveLink(answer: unknown): string {
  const links = isJMap(answer) && Array.isArray(answer.links) ? answer.links : [];
  const approve = links.filter((l): l is JMap => isJMap(l) && l.rel === 'approve').at(-1);
  return approve && typeof approve.href === 'string' ? approve.href : '';
}

/** Pays one deposit on PayPal's approval page. It keeps no checkout state: the return carries PayPal's references. */
export class PaypalPaymentCtrlNotifier extends Notifier<string | null> {
  constructor(private readonly log: DepositLog) {
    super();
  }

  build(): string | null {
    return null;
  }

  /** The access token, or an empty text when it cannot be had. */
  private async getAccessToken(credentials: PaypalCredentials): Promise<string> {
    const client = gatewayClient({
      baseUrl: credentials.baseUrl,
      headers: { Authorization: basicAuth(credentials.clientId, credentials.secret), 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    try {
      const answer = (await client.post('/v1/oauth2/token', { data: 'grant_type=client_credentials' })).data;
      return isJMap(answer) && typeof answer.access_token === 'string' ? answer.access_token : '';
    } catch {
      return '';
    }
  }

  private orderBody(): JMap {
    const currency = this.log.paymentMethod.currency.name;
    return {
      intent: 'CAPTURE',
      purchase_units: [{ invoice_id: this.log.trxNumber, amount: { currency_code: currency, value: paypalValue(this.log.finalAmount, currency) } }],
      application_context: { return_url: paymentCallbackSentinel, cancel_url: paymentCallbackSentinel },
    };
  }

  /** Gets a token, creates the order and opens its approval page; ends once the page is asked to open. */
  async initializePayment(context: PageContext): Promise<void> {
    let credentials: PaypalCredentials;
    try {
      credentials = PaypalCredentials.fromMap(this.log.paymentMethod.paymentParameter);
    } catch {
      Toaster.showError(PAYPAL_CREDENTIALS_MISSING);
      return;
    }
    if (credentials.clientId.trim() === '' || credentials.secret.trim() === '') {
      Toaster.showError(PAYPAL_CREDENTIALS_MISSING);
      return;
    }
    const token = await this.getAccessToken(credentials);
    if (!token) {
      Toaster.showError(TOKEN_FAILED);
      return;
    }
    let order: unknown;
    try {
      const client = gatewayClient({ baseUrl: credentials.baseUrl, headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' } });
      order = (await client.post('/v2/checkout/orders', { data: this.orderBody() })).data;
    } catch (e) {
      Toaster.showError(gatewayErrorText(e));
      return;
    }
    const url = approveLink(order);
    if (!url) {
      Toaster.showError(SOMETHING_WRONG);
      return;
    }
    await openCheckout(url, 'Paypal Payment', (address) => this.executePayment(context, address));
  }

  /** Confirms with every parameter PayPal put on the return address; a cancelled approval has no payer, sent as "null". */
  async executePayment(context: PageContext, address: string): Promise<void> {
    const params = Object.fromEntries(new URL(address).searchParams);
    const payerId = params.PayerID || 'null';
    await new PaymentRepo().confirmPayment(context, params, confirmationAddress(this.log.paymentMethod.callbackUrl, this.log.trxNumber, payerId));
  }
}

/** One member per deposit record, kept for the app's lifetime. */
export const paypalPaymentCtrlProvider = notifierFamily((log: DepositLog) => new PaypalPaymentCtrlNotifier(log), { key: logKey, name: 'paypalPaymentCtrlProvider' });

export const paypalGateway: Gateway = {
  async start(log, context) {
    try {
      await appContainer().notifier(paypalPaymentCtrlProvider(log)).initializePayment(context);
    } catch (e) {
      Toaster.showError(gatewayErrorText(e));
    }
  },
};
