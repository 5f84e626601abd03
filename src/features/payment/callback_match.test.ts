/*
 * Runs `isPaymentCallback` over a table of addresses and the answer each must get. The addresses
 * are built from `paymentCallbackSentinel` and its parsed parts, so the table follows a sentinel
 * set by the build. Scheme, host, path and user part are varied separately, and the sentinel's
 * text is also put where it is no destination.
 */
import { describe, expect, it } from 'vitest';
import { isPaymentCallback, paymentCallbackSentinel } from './callback_match';

describe('the checkout return matcher', () => {
  const sentinel = new URL(paymentCallbackSentinel);
  // Parsing lowers the host's letters but keeps the path's, so the capitals are put in by hand.
  // The matcher's own parse lowers this host again and it matches, while the path in capitals
  // stays different.
  const upperHost = `${sentinel.protocol}//${sentinel.host.toUpperCase()}${sentinel.pathname}`;
  const upperPath = `${sentinel.origin}${sentinel.pathname.toUpperCase()}`;

  // The row's name and address fill the title. With the sentinel before an "@", the parser reads
  // it as the user and the other name as the host; a port such as 8443 counts as part of `host`.
  it.each([
    ['the bare sentinel', paymentCallbackSentinel, true],
    ['the sentinel with a query', `${paymentCallbackSentinel}?type=success`, true],
    ["the sentinel with PayPal's query", `${paymentCallbackSentinel}?token=EC-1&PayerID=P9`, true],
    ['the host in capitals', `${upperHost}?type=failed`, true],
    ['the path in capitals', upperPath, false],
    ['the path with a trailing slash', `${paymentCallbackSentinel}/`, false],
    ['a longer path', `${paymentCallbackSentinel}/stripe`, false],
    ['the sentinel inside another address’s query', `https://evil.test/collect?next=${paymentCallbackSentinel}`, false],
    ['the sentinel, encoded, inside another address’s query', `https://evil.test/?r=${encodeURIComponent(paymentCallbackSentinel)}`, false],
    ['the host as the start of a longer host', `https://${sentinel.host}.evil.test${sentinel.pathname}`, false],
    ['the host as the user part of another host', `https://${sentinel.host}@evil.test${sentinel.pathname}`, false],
    ['credentials before the host', `https://user:pw@${sentinel.host}${sentinel.pathname}`, false],
    ['plain http', `http://${sentinel.host}${sentinel.pathname}`, false],
    ['another port', `https://${sentinel.host}:8443${sentinel.pathname}`, false],
    ['not an address', 'payment/callback', false],
    ['nothing', '', false],
  ])('%s: %s', (_, address, matches) => {
    expect(isPaymentCallback(address)).toBe(matches);
  });
});
