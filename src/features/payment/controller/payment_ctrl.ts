import { Notifier, notifierProvider, webAddress } from 'volanto_core';
import { Logger } from '../../../_core/common/logger';
import { Toaster } from '../../../_core/common/toaster';
import { openExternal } from '../../../_core/native/links';
import type { DepositLog } from '../../../models/deposit/deposit_log';
import { showAfterPayment } from '../after_payment';
import type { Gateway } from '../gateways/gateway';
import { gatewayTable, UNSUPPORTED } from '../gateways/gateway_table';
import type { PageContext } from '../page_context';

/** Pays created deposits: the server's payment address, or the gateway the method's unique code names. */
export class PaymentCtrl extends Notifier<DepositLog | null> {
  build(): DepositLog | null {
    return null;
  }

  async initializePayment(context: PageContext, log: DepositLog): Promise<void> {
    this.state = log;
    const address = log.paymentUrl;
    if (address !== null) {
      await this.payAtAddress(context, address);
      return;
    }
    const code = log.paymentMethod.uniqueCode;
    // The whole code is the key; the table's own members only, never an inherited name.
    const row = code !== null && Object.hasOwn(gatewayTable, code) ? gatewayTable[code] : undefined;
    if (!row) {
      Toaster.showInfo(UNSUPPORTED);
      return;
    }
    if ('unavailable' in row) {
      Toaster.showInfo(row.unavailable);
      return;
    }
    let gateway: Gateway;
    try {
      gateway = await row.load();
    } catch (e) {
      Logger.ex(e, 'payment gateway load');
      Toaster.showError('The payment method could not be loaded. Please try again.');
      return;
    }
    try {
      await gateway.start(log, context);
    } catch (e) {
      // A gateway reports its own failures; one that escapes still must not end in silence.
      Logger.ex(e, 'payment gateway start');
      Toaster.showError('Something went wrong');
    }
  }

  /** The server prepared the payment page itself: the system browser shows it, and the deposit waits for the server's word. */
  private async payAtAddress(context: PageContext, address: string): Promise<void> {
    // Only a web page opens: an empty address would leave the seller guessing, and a
    // script or inline page would run with the app's own rights.
    const page = webAddress(address);
    if (page === null) {
      if (address.trim() !== '') Logger.ex(address, 'payment address refused');
      if (context.mounted) showAfterPayment(context, 'f');
      return;
    }
    try {
      await openExternal(page);
    } catch (e) {
      // The handler's outcome is not the payment's: the page below tells the state either way.
      Logger.ex(e, 'payment address');
    }
    if (context.mounted) showAfterPayment(context, 'w');
  }
}

/** Kept for the app's lifetime, like the checkouts it starts. */
export const paymentCtrlProvider = notifierProvider(() => new PaymentCtrl(), { name: 'paymentCtrlProvider' });
