import { appContainer, isJMap, type JMap, MapEx, Notifier, notifierFamily } from 'volanto_core';
import { Toaster } from '../../../_core/common/toaster';
import type { DepositLog } from '../../../models/deposit/deposit_log';
import type { Seller } from '../../../models/seller/seller';
import { paymentCallbackSentinel } from '../callback_match';
import { openCheckout } from '../checkout';
import type { PageContext } from '../page_context';
import { confirmationAddress, PaymentRepo } from '../repository/payment_repo';
import { decimalText } from './amount';
import type { Gateway } from './gateway';
import { gatewayClient } from './gateway_client';
import { gatewayErrorMessage, gatewayErrorText, SOMETHING_WRONG } from './gateway_error';
import { GatewayHosts } from './gateway_hosts';
import { logKey } from './log_key';
import { checkoutPayer } from './payer';

export const FLUTTERWAVE_CREDENTIALS_MISSING = 'Flutterwave is not set up for this method: its credentials are missing';

/** The method's Flutterwave credentials, read afresh from its parameters at each use. */
export class FlutterWaveCredentials {
  constructor(
    readonly publicKey: string,
    readonly isSandbox: boolean,
  ) {}

  /**
   * "note", "public_key", "secret_key" and "secret_hash" must all be texts, and
   * "is_sandbox" a flag (false when missing); anything else throws. Only the public
   * key and the flag are kept: the secrets are the server's, for verifying.
   */
  static fromMap(map: JMap): FlutterWaveCredentials {
    for (const key of ['note', 'secret_key', 'secret_hash']) MapEx.requiredText(map, key);
    return new FlutterWaveCredentials(MapEx.requiredText(map, 'public_key'), MapEx.strictBool(map, 'is_sandbox', false));
  }

  get baseUrl(): string {
    return this.isSandbox ? GatewayHosts.flutterwaveSandbox : GatewayHosts.flutterwaveLive;
  }
}

/** Pays one deposit on Flutterwave's hosted checkout. It keeps no checkout state: the return names the transaction. */
export class FlutterWaveCtrlNotifier extends Notifier<string> {
  constructor(private readonly log: DepositLog) {
    super();
  }

  build(): string {
    return '';
  }

  private body(credentials: FlutterWaveCredentials, seller: Seller | null): JMap {
    const currency = this.log.paymentMethod.currency.name;
    return {
      tx_ref: this.log.trxNumber,
      publicKey: credentials.publicKey,
      // A text with the currency's places: 1234.5 is charged as "1234.50", never rounded to whole units.
      amount: decimalText(this.log.finalAmount, currency),
      currency,
      payment_options: 'ussd, card, barter, payattitude',
      redirect_url: paymentCallbackSentinel,
      customizations: { title: 'Flutter Wave Payment' },
      customer: { email: seller?.email ?? null, phonenumber: seller?.phone ?? null, name: seller?.name ?? null },
    };
  }

  /** Creates the hosted checkout and opens its link; ends once the page is asked to open. */
  async initializePayment(context: PageContext): Promise<void> {
    const seller = await checkoutPayer(this.ref);
    if (seller === undefined) return;
    let credentials: FlutterWaveCredentials;
    try {
      credentials = FlutterWaveCredentials.fromMap(this.log.paymentMethod.paymentParameter);
    } catch {
      Toaster.showError(FLUTTERWAVE_CREDENTIALS_MISSING);
      return;
    }
    if (credentials.publicKey.trim() === '') {
      Toaster.showError(FLUTTERWAVE_CREDENTIALS_MISSING);
      return;
    }

    let statusCode: number | null;
    let answer: unknown;
    try {
      const client = gatewayClient({ headers: { authorization: credentials.publicKey, 'content-type': 'application/json' } });
      const response = await client.post(`${credentials.baseUrl}/payments`, { data: this.body(credentials, seller) });
      statusCode = response.statusCode;
      answer = response.data;
    } catch (e) {
      Toaster.showError(gatewayErrorMessage(e) ?? SOMETHING_WRONG);
      return;
    }
    if (statusCode !== 200 || (isJMap(answer) && answer.status === 'error') || !context.mounted) return;
    const data = isJMap(answer) ? answer.data : undefined;
    const link = isJMap(data) && typeof data.link === 'string' ? data.link : '';
    if (!link) {
      Toaster.showError(SOMETHING_WRONG);
      return;
    }
    await openCheckout(link, 'Flutter Wave Payment', (address) => this.executePayment(context, address));
  }

  /**
   * Confirms with every parameter of the return, at the deposit's own reference and
   * the return's "status" ("null" when it has none). A return for another reference
   * than this deposit's is no outcome of this checkout: nothing is confirmed, and the
   * payment shows as processing until the marketplace has checked it.
   */
  async executePayment(context: PageContext, address: string): Promise<void> {
    const params = Object.fromEntries(new URL(address).searchParams);
    const trx = this.log.trxNumber;
    const confirmAt = params.tx_ref === trx ? confirmationAddress(this.log.paymentMethod.callbackUrl, trx, params.status ?? 'null') : null;
    await new PaymentRepo().confirmPayment(context, params, confirmAt);
  }
}

/** One member per deposit record, kept for the app's lifetime. */
export const flutterWaveCtrlProvider = notifierFamily((log: DepositLog) => new FlutterWaveCtrlNotifier(log), { key: logKey, name: 'flutterWaveCtrlProvider' });

export const flutterwaveGateway: Gateway = {
  async start(log, context) {
    try {
      await appContainer().notifier(flutterWaveCtrlProvider(log)).initializePayment(context);
    } catch (e) {
      Toaster.showError(gatewayErrorText(e));
    }
  },
};
