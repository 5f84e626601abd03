import { appContainer, encodeJson, type JMap, MapEx, Notifier, notifierFamily } from 'volanto_core';
import { Logger } from '../../../_core/common/logger';
import { Toaster } from '../../../_core/common/toaster';
import { bytesToBase64 } from '../../../_core/extensions/base64';
import { eSewaSdk, type ESewaConfig, type ESewaOutcome, type ESewaPayment } from '../../../_core/native/esewa_sdk';
import { Endpoints } from '../../../_core/network/endpoints';
import type { DepositLog } from '../../../models/deposit/deposit_log';
import type { PageContext } from '../page_context';
import { confirmationAddress, PaymentRepo } from '../repository/payment_repo';
import type { Gateway } from './gateway';
import { gatewayErrorText } from './gateway_error';
import { logKey } from './log_key';

export const ESEWA_CREDENTIALS_MISSING = 'eSewa is not set up for this method: its client id or secret is missing';
export const PLEASE_WAIT = 'please wait ...';
const NOT_OPENED = 'eSewa could not be opened';

/** The method's eSewa credentials, read afresh from its parameters at each use. */
export class ESewaCredentials {
  constructor(
    readonly isSandbox: boolean,
    readonly clientId: string,
    readonly clientSecret: string,
  ) {}

  /**
   * The sandbox only when "environment" is exactly "sandbox". The five texts are
   * empty when missing and throw when of another kind; "product_code",
   * "secret_key" and "note" are read and not kept: the SDK needs only the client's id and secret.
   */
  static fromMap(map: JMap): ESewaCredentials {
    for (const key of ['product_code', 'secret_key', 'note']) MapEx.text(map, key);
    return new ESewaCredentials(map.environment === 'sandbox', MapEx.text(map, 'client_id'), MapEx.text(map, 'client_secret'));
  }
}

/** The confirmation's body: the data as compact JSON, its UTF-8 bytes in standard Base64; no data is the JSON null. */
export function confirmationBody(data: JMap | null): JMap {
  return { data: bytesToBase64(new TextEncoder().encode(encodeJson(data))) };
}

/**
 * Pays one deposit in eSewa's own checkout (the SDK's, not the payment browser).
 * A payment or a failure is confirmed to the server; a payer who leaves the
 * checkout stays on the deposit page and the deposit waits. Its state stays empty.
 */
export class ESewaPaymentCtrlNotifier extends Notifier<string> {
  constructor(private readonly log: DepositLog) {
    super();
  }

  build(): string {
    return '';
  }

  private checkout(credentials: ESewaCredentials): { config: ESewaConfig; payment: ESewaPayment } {
    return {
      config: { clientId: credentials.clientId, clientSecret: credentials.clientSecret, environment: credentials.isSandbox ? 'test' : 'live' },
      payment: {
        productId: this.log.trxNumber,
        productName: this.log.trxNumber,
        // The number written as a real, as it was read: 500 goes as "500.0".
        productPrice: this.log.finalAmount.toReal().toString(),
        callbackUrl: Endpoints.host,
      },
    };
  }

  /** Starts the SDK's checkout and returns without waiting for it; its outcome is handled when it comes. */
  async initiatePayment(context: PageContext): Promise<void> {
    let credentials: ESewaCredentials;
    try {
      credentials = ESewaCredentials.fromMap(this.log.paymentMethod.paymentParameter);
    } catch {
      Toaster.showError(ESEWA_CREDENTIALS_MISSING);
      return;
    }
    if (credentials.clientId.trim() === '' || credentials.clientSecret.trim() === '') {
      Toaster.showError(ESEWA_CREDENTIALS_MISSING);
      return;
    }
    const { config, payment } = this.checkout(credentials);
    let ended: Promise<ESewaOutcome>;
    try {
      ended = (await eSewaSdk()).initPayment(config, payment);
    } catch (e) {
      Toaster.showError(e instanceof Error && e.message ? e.message : NOT_OPENED);
      return;
    }
    void ended.then(
      (outcome) => this.onOutcome(context, outcome),
      // No checkout was shown, or it did not say how it ended: the seller is told, and nothing is confirmed either way.
      (e: unknown) => Toaster.showError(e instanceof Error && e.message ? e.message : NOT_OPENED),
    );
  }

  private async onOutcome(context: PageContext, outcome: ESewaOutcome): Promise<void> {
    try {
      if (outcome.outcome === 'success') {
        Toaster.showInfo(PLEASE_WAIT);
        await this.onPaymentSuccess(outcome.result, context);
      } else if (outcome.outcome === 'failure') {
        // Whatever the SDK says went wrong, the server is told the payment failed.
        Toaster.showInfo(PLEASE_WAIT);
        await this.confirm(context, null);
      }
      // A cancelled checkout posts nothing: the deposit stays pending on the server.
    } catch (e) {
      Logger.ex(e, 'eSewa outcome');
    }
  }

  /** Confirms a payment with the status of the SDK's result. */
  async onPaymentSuccess(result: JMap, context: PageContext): Promise<void> {
    await this.confirm(context, { status: result.status ?? null });
  }

  private async confirm(context: PageContext, data: JMap | null): Promise<void> {
    const address = confirmationAddress(this.log.paymentMethod.callbackUrl, this.log.trxNumber, data ? 'success' : 'failed');
    await new PaymentRepo().confirmPayment(context, confirmationBody(data), address);
  }
}

/** One member per deposit record, kept for the app's lifetime. */
export const eSewaPaymentCtrlProvider = notifierFamily((log: DepositLog) => new ESewaPaymentCtrlNotifier(log), { key: logKey, name: 'eSewaPaymentCtrlProvider' });

export const esewaGateway: Gateway = {
  async start(log, context) {
    try {
      await appContainer().notifier(eSewaPaymentCtrlProvider(log)).initiatePayment(context);
    } catch (e) {
      Toaster.showError(gatewayErrorText(e));
    }
  },
};
