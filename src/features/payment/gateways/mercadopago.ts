import { appContainer, isJMap, type JMap, MapEx, Notifier, notifierFamily } from 'volanto_core';
import { Toaster } from '../../../_core/common/toaster';
import type { DepositLog } from '../../../models/deposit/deposit_log';
import type { Seller } from '../../../models/seller/seller';
import { paymentCallbackSentinel } from '../callback_match';
import { openCheckout } from '../checkout';
import type { PageContext } from '../page_context';
import { confirmationAddress, PaymentRepo } from '../repository/payment_repo';
import type { Gateway } from './gateway';
import { gatewayClient } from './gateway_client';
import { gatewayErrorText, SOMETHING_WRONG } from './gateway_error';
import { GatewayHosts } from './gateway_hosts';
import { logKey } from './log_key';
import { checkoutPayer } from './payer';

export const MERCADO_TOKEN_MISSING = 'MercadoPago is not set up for this method: its access token is missing';

/** The method's MercadoPago access token, read afresh from its parameters at each use. */
export class MercadoCreds {
  constructor(readonly accessToken: string) {}

  /** "access_token" is a text, empty when missing; any other kind throws. */
  static fromMap(map: JMap): MercadoCreds {
    return new MercadoCreds(MapEx.text(map, 'access_token'));
  }
}

/**
 * The checkout preference in MercadoPago's key order: one item of the deposit, its
 * price the amount as a JSON number as it was read (1500 goes as 1500.0).
 */
export function preferenceBody(log: DepositLog, seller: Seller | null): JMap {
  return {
    items: [
      {
        id: log.trxNumber,
        title: 'Payment',
        description: 'Payment from user',
        quantity: 1,
        currency_id: log.paymentMethod.currency.name,
        unit_price: log.finalAmount.toReal(),
      },
    ],
    payer: { email: seller?.email ?? null },
    back_urls: { success: paymentCallbackSentinel, pending: '', failure: paymentCallbackSentinel },
    notification_url: GatewayHosts.mercadoNotificationAddress,
    auto_return: 'approved',
  };
}

/**
 * Pays one deposit on MercadoPago's checkout. Its state is the preference
 * MercadoPago answered, empty before; the return is confirmed with it.
 */
export class MercadopagoPaymentCtrl extends Notifier<JMap> {
  constructor(private readonly log: DepositLog) {
    super();
  }

  build(): JMap {
    return {};
  }

  /** Creates the preference and opens its checkout; ends once the page is asked to open. */
  async initializePayment(context: PageContext): Promise<void> {
    let creds: MercadoCreds;
    try {
      creds = MercadoCreds.fromMap(this.log.paymentMethod.paymentParameter);
    } catch {
      creds = new MercadoCreds('');
    }
    if (creds.accessToken.trim() === '') {
      Toaster.showError(MERCADO_TOKEN_MISSING);
      return;
    }
    const seller = await checkoutPayer(this.ref);
    if (seller === undefined) return;

    let answer: unknown;
    try {
      const client = gatewayClient({ baseUrl: GatewayHosts.mercadoPago, headers: { 'content-type': 'application/json', Authorization: `Bearer ${creds.accessToken}` } });
      answer = (await client.post('/checkout/preferences', { data: preferenceBody(this.log, seller) })).data;
    } catch (e) {
      Toaster.showError(gatewayErrorText(e));
      return;
    }
    if (!isJMap(answer)) {
      Toaster.showError(SOMETHING_WRONG);
      return;
    }
    this.state = answer;
    const url = typeof answer.init_point === 'string' ? answer.init_point : '';
    if (!url) {
      Toaster.showError(SOMETHING_WRONG);
      return;
    }
    // The return confirms the preference this checkout made, even if the deposit is paid again meanwhile.
    // A refused address leaves its failure toast on screen.
    if (await openCheckout(url, 'Mercado Pago Payment', (address) => this.executePayment(context, address, answer))) Toaster.remove();
  }

  /** Confirms the return's parameters with the preference on top: a name in both takes the preference's value. */
  async executePayment(context: PageContext, address: string, preference: JMap = this.state): Promise<void> {
    const body: JMap = { ...Object.fromEntries(new URL(address).searchParams), ...preference };
    await new PaymentRepo().confirmPayment(context, body, confirmationAddress(this.log.paymentMethod.callbackUrl, this.log.trxNumber));
  }
}

/** One member per deposit record, kept for the app's lifetime. */
export const mercadoPaymentCtrlProvider = notifierFamily((log: DepositLog) => new MercadopagoPaymentCtrl(log), { key: logKey, name: 'mercadoPaymentCtrlProvider' });

export const mercadoPagoGateway: Gateway = {
  async start(log, context) {
    try {
      await appContainer().notifier(mercadoPaymentCtrlProvider(log)).initializePayment(context);
    } catch (e) {
      Toaster.showError(gatewayErrorText(e));
    }
  },
};
