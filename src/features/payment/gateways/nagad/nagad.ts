import { appContainer, Notifier, notifierFamily } from 'volanto_core';
import { Toaster } from '../../../../_core/common/toaster';
import type { DepositLog } from '../../../../models/deposit/deposit_log';
import { paymentCallbackSentinel } from '../../callback_match';
import { openCheckout } from '../../checkout';
import type { PageContext } from '../../page_context';
import { confirmationAddress, PaymentRepo } from '../../repository/payment_repo';
import type { Gateway } from '../gateway';
import { gatewayErrorText, SOMETHING_WRONG, takaOnlyRefusal } from '../gateway_error';
import { logKey } from '../log_key';
import { CryptoFailure, KEncrypter } from './k_encrypter';
import {
  NagadConfirmPaymentBody,
  NagadConfirmSensitiveData,
  NagadCredentials,
  nagadAmount,
  nagadDateTime,
  NagadInitPaymentBody,
  NagadInitSensitiveData,
  nagadOrderId,
} from './nagad_payloads';
import { NagadPaymentRepo } from './nagad_repo';

export const NAGAD_CREDENTIALS_MISSING = 'Nagad is not set up for this method: its credentials are missing';
export const NAGAD_KEYS_UNUSABLE = "The payment could not be encrypted and signed with this method's Nagad keys";

/** A payload as the gateway takes it: encrypted for the gateway, signed by the merchant. */
type Sealed = { sensitiveData: string; signature: string };

/** Pays one deposit on Nagad's payment page. Its state is the gateway's payment reference, empty before there is one. */
export class NagadPaymentCtrlNotifier extends Notifier<string> {
  private readonly encrypter = KEncrypter.instance;

  constructor(private readonly log: DepositLog) {
    super();
  }

  build(): string {
    return '';
  }

  /** Read afresh at each use; null when a value is missing, mistyped or blank. */
  private credentials(): NagadCredentials | null {
    try {
      const credentials = NagadCredentials.fromMap(this.log.paymentMethod.paymentParameter);
      return credentials.complete ? credentials : null;
    } catch {
      return null;
    }
  }

  /**
   * The payload encrypted for the gateway and signed by the merchant; null, told by
   * an error toast, when a key cannot be used or the payload does not fit: then
   * nothing is sent, never an error text in place of cipher text or a signature.
   */
  private seal(payload: string, credentials: NagadCredentials): Sealed | null {
    try {
      return {
        sensitiveData: this.encrypter.encryptWithPublicKey(payload, credentials.publicKey),
        signature: this.encrypter.signWithPrivateKey(payload, credentials.privateKey),
      };
    } catch (e) {
      if (!(e instanceof CryptoFailure)) throw e;
      Toaster.showError(NAGAD_KEYS_UNUSABLE);
      return null;
    }
  }

  /** Initializes and completes the payment at the gateway and opens its page; ends once the page is asked to open. */
  async initializePayment(context: PageContext): Promise<void> {
    const credentials = this.credentials();
    if (!credentials) {
      Toaster.showError(NAGAD_CREDENTIALS_MISSING);
      return;
    }
    // The payload always says taka ("050"): any other currency's amount would be charged as taka.
    const refused = takaOnlyRefusal('Nagad', this.log.paymentMethod.currency.name);
    if (refused) {
      Toaster.showError(refused);
      return;
    }
    const orderId = nagadOrderId(this.log.trxNumber);
    const challenge = this.encrypter.generateHashString(orderId);

    const init = this.seal(new NagadInitSensitiveData(credentials.merchantId, nagadDateTime(new Date()), orderId, challenge).toJson(), credentials);
    if (!init) return;
    const initialized = await new NagadPaymentRepo(credentials, this.encrypter).initializePayment(
      orderId,
      new NagadInitPaymentBody(credentials.merchantNumber, nagadDateTime(new Date()), init.sensitiveData, init.signature),
    );
    if (!initialized.isOk) {
      Toaster.showError(initialized.failure.message);
      return;
    }
    // An answer without what the flow needs (a page, nothing, another shape) started nothing to pay.
    const answer = initialized.value;
    if (!answer) {
      Toaster.showError(SOMETHING_WRONG);
      return;
    }

    this.state = answer.paymentReferenceId;
    // The gateway's challenge, not the one sent: the gateway may issue its own.
    const complete = this.seal(new NagadConfirmSensitiveData(credentials.merchantId, nagadAmount(this.log.finalAmount), orderId, answer.challenge).toJson(), credentials);
    if (!complete) return;
    // Each call on a client of its own.
    const completed = await new NagadPaymentRepo(credentials, this.encrypter).confirmPayment(
      answer.paymentReferenceId,
      new NagadConfirmPaymentBody(paymentCallbackSentinel, complete.sensitiveData, complete.signature),
    );
    const url = completed.value ?? '';
    if (!url) {
      Toaster.showError(SOMETHING_WRONG);
      return;
    }
    await openCheckout(url, 'Nagad Payment', (address) => this.executePayment(context, address));
  }

  /** Confirms with the query the gateway put on the return address, at the method's callback address and the deposit's trx number as it is. */
  async executePayment(context: PageContext, address: string): Promise<void> {
    const params = Object.fromEntries(new URL(address).searchParams);
    await new PaymentRepo().confirmPayment(context, params, confirmationAddress(this.log.paymentMethod.callbackUrl, this.log.trxNumber));
  }
}

/** One member per deposit record, kept for the app's lifetime: a checkout still open keeps its own. */
export const nagadPaymentCtrlProvider = notifierFamily((log: DepositLog) => new NagadPaymentCtrlNotifier(log), { key: logKey, name: 'nagadPaymentCtrlProvider' });

export const nagadGateway: Gateway = {
  async start(log, context) {
    try {
      await appContainer().notifier(nagadPaymentCtrlProvider(log)).initializePayment(context);
    } catch (e) {
      Toaster.showError(gatewayErrorText(e));
    }
  },
};
