import { appContainer, isJMap, type JMap, MapEx, Notifier, notifierFamily } from 'volanto_core';
import { Toaster } from '../../../_core/common/toaster';
import type { HttpClient } from '../../../_core/network/http_client';
import type { DepositLog } from '../../../models/deposit/deposit_log';
import { paymentCallbackSentinel } from '../callback_match';
import { openCheckout } from '../checkout';
import type { PageContext } from '../page_context';
import { confirmationAddress, PaymentRepo } from '../repository/payment_repo';
import { minorUnits } from './amount';
import type { Gateway } from './gateway';
import { gatewayClient } from './gateway_client';
import { gatewayErrorMessage, gatewayErrorText, SOMETHING_WRONG } from './gateway_error';
import { GatewayHosts } from './gateway_hosts';
import { logKey } from './log_key';
import { checkoutPayer } from './payer';

export const PAYSTACK_KEYS_MISSING = 'Paystack is not set up for this method: its secret key is missing';
export const PAYSTACK_INIT_FAILED = 'Failed to initialize payment';

/** The method's Paystack keys, read afresh from its parameters at each use. */
export class PaystackCredentials {
  constructor(
    /** Read and not used: the checkout page is Paystack's own. */
    readonly publicKey: string,
    readonly secretKey: string,
  ) {}

  /** Both texts, empty when missing; a value of another kind throws. */
  static fromMap(map: JMap): PaystackCredentials {
    return new PaystackCredentials(MapEx.text(map, 'public_key'), MapEx.text(map, 'secret_key'));
  }

  /** For debugging: never the secret key. */
  toString(): string {
    return `PaystackCredentials(publicKey: ${this.publicKey})`;
  }
}

/**
 * Pays one deposit on Paystack's checkout page. Its state is the reference of the
 * last transaction it initialized, absent when Paystack gave none.
 */
export class PaystackCtrlNotifier extends Notifier<string | null> {
  /** One client for the deposit's checkouts; the key goes with each request, read afresh. */
  private readonly client: HttpClient = gatewayClient();

  constructor(private readonly log: DepositLog) {
    super();
  }

  build(): string | null {
    return '';
  }

  private body(email: string | null): JMap {
    return {
      email,
      // In kobo, pesewas, cents: Paystack counts the currency's smallest unit.
      amount: minorUnits(this.log.finalAmount, this.log.paymentMethod.currency.name),
      callback_url: paymentCallbackSentinel,
    };
  }

  /** Initializes the transaction and opens its authorization page; ends once the page is asked to open. */
  async initializePayment(context: PageContext): Promise<void> {
    let credentials: PaystackCredentials;
    try {
      credentials = PaystackCredentials.fromMap(this.log.paymentMethod.paymentParameter);
    } catch {
      credentials = new PaystackCredentials('', '');
    }
    if (credentials.secretKey.trim() === '') {
      Toaster.showError(PAYSTACK_KEYS_MISSING);
      return;
    }
    const payer = await checkoutPayer(this.ref);
    if (payer === undefined) return;
    const email = payer?.email ?? null;

    let answer: unknown;
    try {
      const response = await this.client.post(`${GatewayHosts.paystack}/initialize`, { headers: { Authorization: `Bearer ${credentials.secretKey}` }, data: this.body(email) });
      answer = response.data;
    } catch (e) {
      Toaster.showError(gatewayErrorMessage(e) ?? PAYSTACK_INIT_FAILED);
      return;
    }
    // An answer that is no transaction (a page, nothing, another shape) started nothing to pay.
    const data = isJMap(answer) ? answer.data : undefined;
    const reference = isJMap(data) ? data.reference : undefined;
    if (!isJMap(data) || (reference !== null && reference !== undefined && typeof reference !== 'string')) {
      Toaster.showError(PAYSTACK_INIT_FAILED);
      return;
    }
    this.state = reference ?? null;
    const url = typeof data.authorization_url === 'string' ? data.authorization_url : '';
    if (!url) {
      Toaster.showError(SOMETHING_WRONG);
      return;
    }
    await openCheckout(url, 'Paystack Payment', (address) => this.executePayment(context, address));
  }

  /** Confirms with every parameter Paystack put on the return address (its "trxref" and "reference"). */
  async executePayment(context: PageContext, address: string): Promise<void> {
    const params = Object.fromEntries(new URL(address).searchParams);
    await new PaymentRepo().confirmPayment(context, params, confirmationAddress(this.log.paymentMethod.callbackUrl, this.log.trxNumber));
  }
}

/** One member per deposit record, kept for the app's lifetime. */
export const paystackCtrlProvider = notifierFamily((log: DepositLog) => new PaystackCtrlNotifier(log), { key: logKey, name: 'paystackCtrlProvider' });

export const paystackGateway: Gateway = {
  async start(log, context) {
    try {
      await appContainer().notifier(paystackCtrlProvider(log)).initializePayment(context);
    } catch (e) {
      Toaster.showError(gatewayErrorText(e));
    }
  },
};
