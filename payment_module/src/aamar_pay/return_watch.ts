import { AamarPayStatus } from './aamar_pay_config';
import type { ReturnAddresses } from './aamar_pay_settings';

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Whether a page is the return page: its scheme, host and path, and every
 * parameter the return address itself carries (a site given with a query), with
 * any further query of the gateway's. The return's text elsewhere (a gateway page
 * that passes it on in its query, another site's page of the same path) is no return.
 */
function isReturn(page: URL, address: string): boolean {
  const target = parsed(address);
  if (!target || (target.protocol !== 'https:' && target.protocol !== 'http:')) return false;
  if (page.protocol !== target.protocol || page.host !== target.host || page.pathname !== target.pathname) return false;
  if (page.username !== '' || page.password !== '') return false;
  return [...target.searchParams].every(([name, value]) => page.searchParams.getAll(name).includes(value));
}

/** The return an address is, tested in this order: success, cancel, fail; null for any other page. */
export function returnOf(address: string, returns: ReturnAddresses): AamarPayStatus | null {
  const page = parsed(address);
  if (!page) return null;
  const tests: Array<[string, AamarPayStatus]> = [
    [returns.success, AamarPayStatus.success],
    [returns.cancel, AamarPayStatus.cancel],
    [returns.fail, AamarPayStatus.failed],
  ];
  return tests.find(([target]) => isReturn(page, target))?.[1] ?? null;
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
