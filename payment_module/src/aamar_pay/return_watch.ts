import { AamarPayStatus } from './aamar_pay_config';
import type { ReturnAddresses } from './aamar_pay_settings';

/**
 * The returns an address stands for, tested in this order: success, cancel, fail.
 * A return counts wherever its text stands in the address, its query included
 * (a gateway page may pass the return address on as a parameter); an address that
 * holds two of them stands for both.
 */
export function returnsIn(address: string, returns: ReturnAddresses): AamarPayStatus[] {
  const tests: Array<[string, AamarPayStatus]> = [
    [returns.success, AamarPayStatus.success],
    [returns.cancel, AamarPayStatus.cancel],
    [returns.fail, AamarPayStatus.failed],
  ];
  return tests.filter(([text]) => text !== '' && address.includes(text)).map(([, status]) => status);
}

/**
 * Which returns of one checkout are told. A success or a failure ends the checkout:
 * the host confirms it, once, so nothing after it is told (the return page loading
 * again, the seller's back step onto it). A cancellation ends nothing: the payer may
 * still go on and pay from the gateway's page.
 */
export class ReturnReports {
  private ended = false;

  /** Whether this return is to be told. */
  take(status: AamarPayStatus): boolean {
    if (this.ended) return false;
    if (status !== AamarPayStatus.cancel) this.ended = true;
    return true;
  }
}
