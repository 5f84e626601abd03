/*
 * Checks the two decisions behind reporting a checkout's outcome: which return page, if any, an
 * address is, and whether reaching it should still be told. The first is a pure function of the
 * address and the return addresses, tried on a plain site and on one whose return path sits in the
 * query. The second depends on what came before, so its cases are sequences of statuses fed to one
 * `ReturnReports`.
 */
import { describe, expect, it } from 'vitest';
import type { AamarPayStatus as Status } from './aamar_pay_config';
import { returnAddresses } from './aamar_pay_settings';
import { ReturnReports, returnOf } from './return_watch';

/**
 * The base addresses can stay empty because `returnAddresses` reads `siteUrl` alone.
 */
const returns = returnAddresses({ sandboxBaseUrl: '', liveBaseUrl: '', siteUrl: 'https://shop.test' });

describe('the return an address is', () => {
  it.each<[string, string, Status | null]>([
    ['the success page', 'https://shop.test/payment/confirm', 'success'],
    ['the success page with the gateway’s query', 'https://shop.test/payment/confirm?mer_txnid=DP7&pay_status=Successful', 'success'],
    ['the success page, its host in capitals', 'https://SHOP.test/payment/confirm', 'success'],
    ['the cancel page', 'https://shop.test/payment/cancel', 'cancel'],
    ['the fail page', 'https://shop.test/payment/fail?reason=declined', 'failed'],
    ['the fail page passing the success page on in its query', 'https://shop.test/payment/fail?back=https://shop.test/payment/confirm', 'failed'],
    ['a gateway page passing the success page on in its query', 'https://gw.test/redirect?to=https://shop.test/payment/confirm', null],
    ['a gateway page whose path holds the success page', 'https://gw.test/https://shop.test/payment/confirm', null],
    ['a page of another host that begins with the site’s', 'https://shop.test.evil.test/payment/confirm', null],
    ['a page with user details before the host', 'https://shop.test@gw.test/payment/confirm', null],
    ['the success page over plain HTTP', 'http://shop.test/payment/confirm', null],
    ['a page below the success page', 'https://shop.test/payment/confirm/more', null],
    ['the checkout page', 'https://gw.test/paynow.php?track=T1', null],
    ['another site’s page of the same path', 'https://other.test/payment/confirm', null],
    ['the site’s other pages', 'https://shop.test/payment', null],
    ['no address', 'not an address', null],
  ])('%s', (_name, address, expected) => {
    expect(returnOf(address, returns)).toBe(expected);
  });

  // The demo's site is one page, the return path in its query: that query must be there too.
  const demo = returnAddresses({ sandboxBaseUrl: '', liveBaseUrl: '', siteUrl: 'https://app.test/demo/gateways/aamarpay-return.html?page=' });
  // Here the success address is `...aamarpay-return.html?page=/payment/confirm`, so path and host
  // are alike for all three returns and the `page` parameter decides. Parameters are compared
  // decoded and in any order, so `%2Fpayment%2Ffail` is the fail page.
  it.each<[string, Status | null]>([
    ['https://app.test/demo/gateways/aamarpay-return.html?page=/payment/confirm&mer_txnid=DP7', 'success'],
    ['https://app.test/demo/gateways/aamarpay-return.html?mer_txnid=DP7&page=/payment/cancel', 'cancel'],
    ['https://app.test/demo/gateways/aamarpay-return.html?page=%2Fpayment%2Ffail', 'failed'],
    ['https://app.test/demo/gateways/aamarpay-return.html?page=/payment/other', null],
    ['https://app.test/demo/gateways/aamarpay-return.html', null],
    ['https://app.test/demo/gateways/aamarpay.html?next=/payment/confirm&page=/payment/confirm', null],
  ])('on a site with a query, %s is %s', (address, expected) => {
    expect(returnOf(address, demo)).toBe(expected);
  });
});

describe('which returns of a checkout are told', () => {
  it.each<[string, Status[], boolean[]]>([
    ['a success loaded twice: once', ['success', 'success'], [true, false]],
    ['a failure loaded twice: once', ['failed', 'failed'], [true, false]],
    ['a success, then a failure: the success alone', ['success', 'failed', 'cancel'], [true, false, false]],
    ['a cancellation, then a payment: both', ['cancel', 'cancel', 'success'], [true, true, true]],
  ])('%s', (_name, seen, told) => {
    // A new object for each row, since `take` remembers the end of the checkout. For cancel,
    // cancel, success it gives true three times: cancellations leave it open, and the success is
    // told as it closes it.
    const reports = new ReturnReports();
    expect(seen.map((s) => reports.take(s))).toEqual(told);
  });
});
