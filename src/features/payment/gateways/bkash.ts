import { appContainer, encodeJson, isJMap, type JMap, MapEx, Notifier, notifierFamily } from 'volanto_core';
import { Toaster } from '../../../_core/common/toaster';
import type { DepositLog } from '../../../models/deposit/deposit_log';
import { paymentCallbackSentinel } from '../callback_match';
import { openCheckout } from '../checkout';
import type { PageContext } from '../page_context';
import { confirmationAddress, PaymentRepo } from '../repository/payment_repo';
import type { Gateway } from './gateway';
import { gatewayClient } from './gateway_client';
import { gatewayErrorText, SOMETHING_WRONG } from './gateway_error';
import { GatewayHosts } from './gateway_hosts';
import { logKey } from './log_key';

export const BKASH_CREDENTIALS_MISSING = 'bKash is not set up for this method: its credentials are missing';

/** The method's bKash credentials, read afresh from its parameters at each use. */
export class BkashCredentials {
  constructor(
    readonly apiKey: string,
    readonly apiSecret: string,
    /** Read and not used. */
    readonly note: string,
    readonly password: string,
    readonly userName: string,
    readonly isSandbox: boolean,
  ) {}

  /** Each text empty when missing; a value of another kind throws. Only "environment" exactly "sandbox" is the sandbox. */
  static fromMap(map: JMap): BkashCredentials {
    return new BkashCredentials(
      MapEx.text(map, 'api_key'),
      MapEx.text(map, 'api_secret'),
      MapEx.text(map, 'note'),
      MapEx.text(map, 'password'),
      MapEx.text(map, 'user_name'),
      map.environment === 'sandbox',
    );
  }

  /** Whether every value the two requests need is there. */
  get complete(): boolean {
    return [this.apiKey, this.apiSecret, this.password, this.userName].every((v) => v.trim() !== '');
  }

  get baseUrl(): string {
    return this.isSandbox ? GatewayHosts.bkashSandbox : GatewayHosts.bkashLive;
  }
}

/** Stops a start without a word: an answer value of a kind it cannot use. */
class Unusable extends Error {}

/**
 * Pays one deposit on bKash's tokenized checkout. Its state is the grant token of
 * its latest start, absent when the grant gave none.
 */
export class BkashPaymentCtrl extends Notifier<string | null> {
  constructor(private readonly log: DepositLog) {
    super();
  }

  build(): string | null {
    return '';
  }

  /** A new grant token, or null when none can be had (a failed grant has said so). */
  private async grantToken(credentials: BkashCredentials): Promise<string | null> {
    const client = gatewayClient({
      baseUrl: credentials.baseUrl,
      headers: { accept: 'application/json', username: credentials.userName, password: credentials.password, 'content-type': 'application/json' },
    });
    let answer: unknown;
    try {
      answer = (await client.post('/tokenized/checkout/token/grant', { data: encodeJson({ app_key: credentials.apiKey, app_secret: credentials.apiSecret }) })).data;
    } catch (e) {
      Toaster.showError(gatewayErrorText(e));
      return null;
    }
    const token = isJMap(answer) ? answer.id_token : undefined;
    if (token === undefined || token === null) return null;
    if (typeof token !== 'string') throw new Unusable();
    return token;
  }

  private createBody(): string {
    const method = this.log.paymentMethod;
    return encodeJson({
      mode: '0011',
      // bKash takes no empty payer reference: one blank stands for none.
      payerReference: ' ',
      callbackURL: paymentCallbackSentinel,
      // A JSON number as the server wrote it, always with its fraction (500 goes as 500.0).
      amount: this.log.finalAmount.toReal(),
      currency: method.currency.name,
      intent: 'sale',
      merchantInvoiceNumber: this.log.trxNumber,
    });
  }

  private async checkout(context: PageContext, credentials: BkashCredentials): Promise<void> {
    const token = await this.grantToken(credentials);
    this.state = token;
    const headers: Record<string, string> = { accept: 'application/json' };
    // Without a token the header is left out, and bKash's refusal ends the checkout.
    if (token !== null) headers.Authorization = token;
    headers['X-APP-Key'] = credentials.apiKey;
    headers['content-type'] = 'application/json';
    let answer: unknown;
    try {
      answer = (await gatewayClient({ baseUrl: credentials.baseUrl, headers }).post('/tokenized/checkout/create', { data: this.createBody() })).data;
    } catch (e) {
      Toaster.showError(gatewayErrorText(e));
      return;
    }
    const url = isJMap(answer) ? answer.bkashURL : undefined;
    if (url !== undefined && url !== null && typeof url !== 'string') throw new Unusable();
    if (!url) {
      Toaster.showError(SOMETHING_WRONG);
      return;
    }
    await openCheckout(url, 'Bkash Payment', (address) => this.executePayment(context, address));
  }

  /**
   * Gets a new grant token, creates the checkout and opens its bKash page; ends once
   * the page is asked to open. "Redirecting..." shows meanwhile and is gone however
   * the start ends, unless a toast of its end has taken its place.
   */
  async initializePayment(context: PageContext): Promise<void> {
    let credentials: BkashCredentials;
    try {
      credentials = BkashCredentials.fromMap(this.log.paymentMethod.paymentParameter);
    } catch {
      Toaster.showError(BKASH_CREDENTIALS_MISSING);
      return;
    }
    if (!credentials.complete) {
      Toaster.showError(BKASH_CREDENTIALS_MISSING);
      return;
    }
    let loading: number | null = null;
    try {
      loading = Toaster.showLoading();
    } catch {
      // No screen to show it on: the checkout goes on without it.
    }
    try {
      await this.checkout(context, credentials);
    } catch (e) {
      if (!(e instanceof Unusable)) throw e;
    } finally {
      if (loading !== null) Toaster.close(loading);
    }
  }

  /** Confirms with every parameter bKash put on the return address (its payment id and status). */
  async executePayment(context: PageContext, address: string): Promise<void> {
    const params = Object.fromEntries(new URL(address).searchParams);
    await new PaymentRepo().confirmPayment(context, params, confirmationAddress(this.log.paymentMethod.callbackUrl, this.log.trxNumber));
  }
}

/** One member per deposit record, kept for the app's lifetime. */
export const bkashPaymentCtrlProvider = notifierFamily((log: DepositLog) => new BkashPaymentCtrl(log), { key: logKey, name: 'bkashPaymentCtrlProvider' });

export const bkashGateway: Gateway = {
  async start(log, context) {
    try {
      await appContainer().notifier(bkashPaymentCtrlProvider(log)).initializePayment(context);
    } catch (e) {
      Toaster.showError(gatewayErrorText(e));
    }
  },
};
