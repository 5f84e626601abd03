import { appContainer, isJMap, type JMap, MapEx, Notifier, notifierFamily, toFormData } from 'volanto_core';
import { Toaster } from '../../../_core/common/toaster';
import { TransportError } from '../../../_core/network/http_client';
import type { DepositLog } from '../../../models/deposit/deposit_log';
import type { Seller } from '../../../models/seller/seller';
import { afterPaymentTexts, showAfterPayment } from '../after_payment';
import { paymentCallbackSentinel } from '../callback_match';
import { openCheckout } from '../checkout';
import type { PageContext } from '../page_context';
import { confirmationAddress } from '../repository/payment_repo';
import type { Gateway } from './gateway';
import { gatewayClient } from './gateway_client';
import { gatewayErrorText, SOMETHING_WRONG } from './gateway_error';
import { GatewayHosts } from './gateway_hosts';
import { logKey } from './log_key';
import { checkoutPayer } from './payer';

export const INSTAMOJO_CREDENTIALS_MISSING = 'Instamojo is not set up for this method: its credentials are missing';

/** The method's Instamojo credentials, read afresh from its parameters at each use. */
export class InstaMojoCredentials {
  constructor(
    readonly apiKey: string,
    readonly authToken: string,
    readonly isSandbox: boolean,
  ) {}

  /**
   * "note", "api_key", "auth_token" and "salt" are required texts, "is_sandbox" a
   * flag that means the test interface when it is missing; anything else throws.
   * The note and the salt are read and not kept: the salt checks the webhook, on the server.
   */
  static fromMap(map: JMap): InstaMojoCredentials {
    MapEx.requiredText(map, 'note');
    MapEx.requiredText(map, 'salt');
    return new InstaMojoCredentials(MapEx.requiredText(map, 'api_key'), MapEx.requiredText(map, 'auth_token'), MapEx.strictBool(map, 'is_sandbox', true));
  }

  get baseUrl(): string {
    return this.isSandbox ? GatewayHosts.instamojoTest : GatewayHosts.instamojoLive;
  }
}

/**
 * The amount as Instamojo reads it: the number written as a real, as it was read
 * ("19.99"; 1500 goes as "1500.0").
 */
export function instamojoAmount(log: DepositLog): string {
  return log.finalAmount.toReal().toString();
}

/**
 * The payment request's form in Instamojo's field order; the seller's details stay
 * empty without a seller. Notifications to the payer go out on the live interface only.
 */
function paymentRequestForm(log: DepositLog, credentials: InstaMojoCredentials, seller: Seller | null, webhook: string): FormData {
  const notify = String(!credentials.isSandbox);
  return toFormData({
    amount: instamojoAmount(log),
    purpose: 'Payment',
    buyer_name: seller?.name ?? null,
    email: seller?.email ?? null,
    phone: seller?.phone ?? null,
    redirect_url: paymentCallbackSentinel,
    webhook,
    allow_repeated_payments: 'false',
    send_email: notify,
    send_sms: notify,
  });
}

/** Instamojo names a refused field with its list of reasons: the first of them, with the field. */
function instamojoErrorText(e: unknown): string {
  const said = e instanceof TransportError && isJMap(e.response?.data) ? e.response.data.message : undefined;
  if (isJMap(said)) {
    for (const [field, reasons] of Object.entries(said)) {
      const first: unknown = Array.isArray(reasons) ? reasons[0] : reasons;
      if (typeof first === 'string' && first.trim() !== '') return `${field}: ${first}`;
    }
  }
  return gatewayErrorText(e);
}

function longUrl(answer: unknown): string {
  const request = isJMap(answer) ? answer.payment_request : undefined;
  return isJMap(request) && typeof request.longurl === 'string' ? request.longurl : '';
}

/**
 * Pays one deposit on Instamojo's payment page. Instamojo tells the server the
 * outcome through the webhook; the app only shows what the return says. Its state stays empty.
 */
export class InstaMojoCtrlNotifier extends Notifier<string> {
  constructor(private readonly log: DepositLog) {
    super();
  }

  build(): string {
    return '';
  }

  /** Creates the payment request and opens its page; ends once the page is asked to open. */
  async initializePayment(context: PageContext): Promise<void> {
    let credentials: InstaMojoCredentials;
    try {
      credentials = InstaMojoCredentials.fromMap(this.log.paymentMethod.paymentParameter);
    } catch {
      Toaster.showError(INSTAMOJO_CREDENTIALS_MISSING);
      return;
    }
    if (credentials.apiKey.trim() === '' || credentials.authToken.trim() === '') {
      Toaster.showError(INSTAMOJO_CREDENTIALS_MISSING);
      return;
    }
    // The server learns the outcome only here: a webhook that cannot be addressed would leave the deposit pending whatever is paid.
    const webhook = confirmationAddress(this.log.paymentMethod.callbackUrl, this.log.trxNumber);
    if (webhook === null) {
      Toaster.showError(SOMETHING_WRONG);
      return;
    }
    const seller = await checkoutPayer(this.ref);
    if (seller === undefined) return;

    let answer: unknown;
    try {
      const client = gatewayClient({ baseUrl: credentials.baseUrl, headers: { 'X-Api-Key': credentials.apiKey, 'X-Auth-Token': credentials.authToken } });
      answer = (await client.post('/payment-requests/', { data: paymentRequestForm(this.log, credentials, seller, webhook) })).data;
    } catch (e) {
      Toaster.showError(instamojoErrorText(e));
      return;
    }
    const url = longUrl(answer);
    if (!url) {
      Toaster.showError(SOMETHING_WRONG);
      return;
    }
    await openCheckout(url, 'Instamojo Payment', (address) => this.executePayment(context, address));
  }

  /** Shows the outcome the return names: "Credit" exactly is a payment, anything else none. Nothing is posted. */
  async executePayment(context: PageContext, address: string): Promise<void> {
    const paid = new URL(address).searchParams.get('payment_status') === 'Credit';
    if (context.mounted) {
      showAfterPayment(context, paid ? 's' : 'f');
      return;
    }
    // The page that started the payment is gone: a toast is all that can tell it.
    if (paid) Toaster.showSuccess(afterPaymentTexts.success.message);
    else Toaster.showInfo(afterPaymentTexts.failed.message);
  }
}

/** One member per deposit record, kept for the app's lifetime. */
export const instaMojoCtrlProvider = notifierFamily((log: DepositLog) => new InstaMojoCtrlNotifier(log), { key: logKey, name: 'instaMojoCtrlProvider' });

export const instamojoGateway: Gateway = {
  async start(log, context) {
    try {
      await appContainer().notifier(instaMojoCtrlProvider(log)).initializePayment(context);
    } catch (e) {
      Toaster.showError(gatewayErrorText(e));
    }
  },
};
