import { AamarPayStatus, type AamarPayConfig, type BuildContext, PaymentModule } from 'payment_module';
import { appContainer, type JMap, Notifier, notifierFamily, realText } from 'volanto_core';
import { modulePage } from '../../../_core/common/module_page';
import { Toaster } from '../../../_core/common/toaster';
import type { DepositLog } from '../../../models/deposit/deposit_log';
import type { PageContext } from '../page_context';
import { confirmationAddress, PaymentRepo } from '../repository/payment_repo';
import type { Gateway } from './gateway';
import { gatewayErrorText, takaOnlyRefusal } from './gateway_error';
import { GatewayHosts } from './gateway_hosts';
import { logKey } from './log_key';
import { checkoutPayer } from './payer';

export const AAMARPAY_KEYS_MISSING = 'aamarPay is not set up for this method: its store id or signature key is missing';

type Keys = { storeId: string; signatureKey: string; isSandbox: boolean };

/** The method's keys, read afresh at each checkout: all three must be texts, the store id and signature key not blank. */
function keysOf(parameters: JMap): Keys | null {
  const { store_id: storeId, signature_key: signatureKey, is_sandbox: sandbox } = parameters;
  if (typeof storeId !== 'string' || typeof signatureKey !== 'string' || typeof sandbox !== 'string') return null;
  if (storeId.trim() === '' || signatureKey.trim() === '') return null;
  // Exactly "1"; "true", "0" or any other text is the live interface.
  return { storeId, signatureKey, isSandbox: sandbox === '1' };
}

/** The app's root as the checkout module sees it: its page goes over the whole app. */
const appBuildContext: BuildContext = {
  push: (page) => modulePage.push(page),
  pop: () => modulePage.pop(),
};

/**
 * Pays one deposit through aamarPay's hosted checkout, which the separate checkout
 * module shows in a page of its own. Its state stays empty: the return says it all.
 */
export class AamarPayCtrlNotifier extends Notifier<string> {
  private readonly module = new PaymentModule(GatewayHosts.aamarPay);

  constructor(private readonly log: DepositLog) {
    super();
  }

  build(): string {
    return '';
  }

  /** Opens the checkout page; ends once it is asked to open. */
  async payWithAamarPay(context: PageContext): Promise<void> {
    const method = this.log.paymentMethod;
    const keys = keysOf(method.paymentParameter);
    if (!keys) {
      Toaster.showError(AAMARPAY_KEYS_MISSING);
      return;
    }
    // Refused before anything is sent: the request always says taka.
    const refused = takaOnlyRefusal('aamarPay', method.currency.name);
    if (refused) {
      Toaster.showError(refused);
      return;
    }
    const seller = await checkoutPayer(this.ref);
    // The deposit stays pending on the server.
    if (seller === undefined) return;

    const config: AamarPayConfig = {
      customerEmail: seller?.email ?? '',
      customerPhone: seller?.phone ?? '',
      customerName: seller?.name ?? null,
      signatureKey: keys.signatureKey,
      storeId: keys.storeId,
      // The amount as the server's real number reads: 500 is "500.0".
      amount: realText(this.log.finalAmount.valueOf()),
      transactionId: this.log.trxNumber,
      description: `Deposit ${this.log.trxNumber}`,
      isSandbox: keys.isSandbox,
    };
    this.module.payWithAamarPay(
      appBuildContext,
      config,
      () => {},
      async (status) => {
        // A cancellation is the seller's: the deposit stays pending, nothing is confirmed.
        if (status === AamarPayStatus.cancel) return;
        await this.confirm(context, status === AamarPayStatus.success ? 'success' : 'failed');
      },
    );
  }

  private async confirm(context: PageContext, word: 'success' | 'failed'): Promise<void> {
    const method = this.log.paymentMethod;
    await new PaymentRepo().confirmPayment(context, { currency: method.currency.name }, confirmationAddress(method.callbackUrl, this.log.trxNumber, word));
  }
}

/** One member per deposit record, kept for the app's lifetime. */
export const aamarPayCtrlProvider = notifierFamily((log: DepositLog) => new AamarPayCtrlNotifier(log), { key: logKey, name: 'aamarPayCtrlProvider' });

export const aamarPayGateway: Gateway = {
  async start(log, context) {
    try {
      await appContainer().notifier(aamarPayCtrlProvider(log)).payWithAamarPay(context);
    } catch (e) {
      Toaster.showError(gatewayErrorText(e));
    }
  },
};
