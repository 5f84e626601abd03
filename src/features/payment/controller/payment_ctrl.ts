import { Notifier, notifierProvider } from 'volanto_core';
import type { DepositLog } from '../../../models/deposit/deposit_log';
import type { PageContext } from '../page_context';

/** Pays created deposits: the server's payment address, or the gateway the method's unique code names. */
export class PaymentCtrl extends Notifier<DepositLog | null> {
  build(): DepositLog | null {
    return null;
  }

  async initializePayment(_context: PageContext, log: DepositLog): Promise<void> {
    this.state = log;
    throw new Error('not built yet');
  }
}

export const paymentCtrlProvider = notifierProvider(() => new PaymentCtrl(), { name: 'paymentCtrlProvider' });
