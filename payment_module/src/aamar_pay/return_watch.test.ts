import { describe, expect, it } from 'vitest';
import type { AamarPayStatus as Status } from './aamar_pay_config';
import { returnAddresses } from './aamar_pay_settings';
import { ReturnReports, returnsIn } from './return_watch';

const returns = returnAddresses({ sandboxBaseUrl: '', liveBaseUrl: '', siteUrl: 'https://shop.test' });

describe('the returns an address stands for', () => {
  it.each<[string, string, Status[]]>([
    ['the success page', 'https://shop.test/payment/confirm', ['success']],
    ['the success page with the gateway’s query', 'https://shop.test/payment/confirm?mer_txnid=DP7&pay_status=Successful', ['success']],
    ['the cancel page', 'https://shop.test/payment/cancel', ['cancel']],
    ['the fail page', 'https://shop.test/payment/fail?reason=declined', ['failed']],
    ['a gateway page passing the success page on in its query', 'https://gw.test/redirect?to=https://shop.test/payment/confirm', ['success']],
    ['a page holding two returns, in the order success, cancel, fail', 'https://shop.test/payment/fail?back=https://shop.test/payment/confirm', ['success', 'failed']],
    ['all three', 'https://shop.test/payment/cancel?a=https://shop.test/payment/fail&b=https://shop.test/payment/confirm', ['success', 'cancel', 'failed']],
    ['the checkout page', 'https://gw.test/paynow.php?track=T1', []],
    ['the return encoded in a query', 'https://gw.test/redirect?to=https%3A%2F%2Fshop.test%2Fpayment%2Fconfirm', []],
    ['another site’s page of the same path', 'https://other.test/payment/confirm', []],
    ['the site’s other pages', 'https://shop.test/payment', []],
  ])('%s', (_name, address, expected) => {
    expect(returnsIn(address, returns)).toEqual(expected);
  });
});

describe('which returns of a checkout are told', () => {
  it.each<[string, Status[], boolean[]]>([
    ['a success loaded twice: once', ['success', 'success'], [true, false]],
    ['a failure loaded twice: once', ['failed', 'failed'], [true, false]],
    ['a success, then a failure: the success alone', ['success', 'failed', 'cancel'], [true, false, false]],
    ['a cancellation, then a payment: both', ['cancel', 'cancel', 'success'], [true, true, true]],
  ])('%s', (_name, seen, told) => {
    const reports = new ReturnReports();
    expect(seen.map((s) => reports.take(s))).toEqual(told);
  });
});
