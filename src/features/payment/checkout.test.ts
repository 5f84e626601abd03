/*
 * Drives `openCheckout` through a fake payment browser platform, with no real page. The fake keeps
 * each address and its options, and `navigate` plays a page load by calling the `onNavigation` it
 * was given, together with a shared `close`. The decision that comes back and the recorded events
 * show when a return is confirmed, when the browser closes and what may load. The fake is put in
 * place before each test and must be there before `openCheckout` runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPaymentBrowserPlatform, type NavigationDecision, type PaymentBrowserOptions } from '../../_core/native/payment_browser_platform';
import { paymentCallbackSentinel } from './callback_match';
import { openCheckout } from './checkout';
import { recordToasts } from '../../test/toasts';

/** A browser that records what it was asked to open and lets the test drive its page. */
function fakeBrowser() {
  const opened: Array<{ address: string; options: PaymentBrowserOptions }> = [];
  const events: string[] = [];
  // Closing writes to the same list as the test's own steps, so the order of confirming, closing
  // and answering can be read from one array.
  const close = vi.fn(async () => {
    events.push('closed');
  });
  setPaymentBrowserPlatform({
    async open(address, options) {
      opened.push({ address, options });
    },
  });
  const navigate = (url: string): Promise<NavigationDecision> => {
    // Plays the navigation in the checkout opened last; an earlier one has to be reached through
    // its own entry in `opened`.
    const last = opened.at(-1);
    if (!last) throw new Error('nothing open');
    return last.options.onNavigation(url, close);
  };
  return { opened, events, close, navigate };
}

let browser: ReturnType<typeof fakeBrowser>;
beforeEach(() => {
  browser = fakeBrowser();
});
// The platform is a module-wide setting, so the fake is taken out again and does not stay set
// after the test.
afterEach(() => setPaymentBrowserPlatform(null));

const success = `${paymentCallbackSentinel}?type=success`;

describe('a checkout in the payment browser', () => {
  it('opens the page under its title, the sentinel’s host never to be loaded', async () => {
    await openCheckout('https://checkout.test/pay/cs_1', 'Stripe Payment', async () => {});
    expect(browser.opened).toHaveLength(1);
    // The cast to a one-element tuple rests on the length check just before it.
    const [{ address, options }] = browser.opened as [(typeof browser.opened)[number]];
    expect(address).toBe('https://checkout.test/pay/cs_1');
    expect(options.title).toBe('Stripe Payment');
    expect(options.stopHosts).toContain(new URL(paymentCallbackSentinel).host);
  });

  // The address is opened in its parsed form: outer spaces go, scheme and host become lower case,
  // and a tab inside is dropped, so "pay\tcs_1" turns into "paycs_1".
  it.each([
    [' https://checkout.test/pay/cs_1 ', 'https://checkout.test/pay/cs_1'],
    ['HTTPS://Checkout.TEST/pay/cs_1', 'https://checkout.test/pay/cs_1'],
    ['http://checkout.test/pay\tcs_1', 'http://checkout.test/paycs_1'],
  ])('opens %j as the browser reads it, %j', async (address, page) => {
    expect(await openCheckout(address, 'Stripe Payment', async () => {})).toBe(true);
    expect(browser.opened.map((o) => o.address)).toEqual([page]);
  });

  // The scheme has to be judged after parsing: the parser drops the line break in "java\nscript:",
  // which leaves a script address that a comparison of the raw text would miss.
  it.each(['javascript:alert(1)', 'java\nscript:alert(1)', 'data:text/html,<p>Pay</p>', 'file:///pay.html', 'pay/cs_1', ''])('opens nothing at %j', async (address) => {
    const toasts = recordToasts();
    expect(await openCheckout(address, 'Stripe Payment', async () => {})).toBe(false);
    expect(browser.opened).toEqual([]);
    expect(toasts).toEqual([['error', 'Something went wrong']]);
  });

  it('lets the gateway’s own pages and redirects load, and look-alike addresses too', async () => {
    const onReturn = vi.fn(async () => {});
    await openCheckout('https://checkout.test/pay/cs_1', 'Stripe Payment', onReturn);
    // Two of these carry the sentinel's text, one inside a query and one as the start of a longer
    // host. A check by substring or prefix would confirm a payment here that never returned.
    const pages = [
      'https://checkout.test/pay/cs_1/3ds',
      'https://bank.test/challenge?return=https://checkout.test/pay/cs_1',
      `https://evil.test/?next=${success}`,
      `https://${new URL(paymentCallbackSentinel).host}.evil.test/payment/callback?type=success`,
    ];
    for (const url of pages) expect(await browser.navigate(url)).toBe('allow');
    expect(onReturn).not.toHaveBeenCalled();
    expect(browser.close).not.toHaveBeenCalled();
  });

  it('confirms a return, then closes, and only then answers that it must not load', async () => {
    const { events } = browser;
    await openCheckout('https://checkout.test/pay/cs_1', 'Stripe Payment', async (address) => {
      events.push(`confirming ${address}`);
      // Gives up one turn in the middle of the confirmation. If `openCheckout` did not wait for
      // `onReturn`, "closed" would be recorded before "confirmed".
      await Promise.resolve();
      events.push('confirmed');
    });
    const decision = browser.navigate(success).then((d) => {
      events.push(`answered ${d}`);
    });
    await decision;
    expect(events).toEqual([`confirming ${success}`, 'confirmed', 'closed', 'answered cancel']);
  });

  it('confirms once when the return loads twice, during and after the first confirmation', async () => {
    // Holds the first confirmation open: `finish` does nothing until `onReturn` runs and puts its
    // promise's resolver there.
    let finish: () => void = () => {};
    const onReturn = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await openCheckout('https://checkout.test/pay/cs_1', 'Stripe Payment', onReturn);
    const first = browser.navigate(success);
    // The first confirmation is still pending, so this answer must come without waiting for it.
    // That works because `returned` is set before `onReturn` is awaited.
    expect(await browser.navigate(success)).toBe('cancel');
    finish();
    expect(await first).toBe('cancel');
    // The query now says failed, but it is still the sentinel. The first return has settled the
    // checkout, so this one is cancelled and not reported.
    expect(await browser.navigate(`${paymentCallbackSentinel}?type=failed`)).toBe('cancel');
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  it('closes the browser even when the confirmation throws', async () => {
    await openCheckout('https://checkout.test/pay/cs_1', 'Stripe Payment', async () => {
      throw new Error('lost');
    });
    // The error is caught inside the navigation handler, so the page still gets its "cancel" and
    // the browser is closed in the `finally` step.
    expect(await browser.navigate(success)).toBe('cancel');
    expect(browser.close).toHaveBeenCalledTimes(1);
  });

  it('two checkouts confirm each its own return', async () => {
    const returns: string[] = [];
    await openCheckout('https://checkout.test/a', 'Stripe Payment', async () => void returns.push('a'));
    const [a] = browser.opened;
    await openCheckout('https://checkout.test/b', 'Stripe Payment', async () => void returns.push('b'));
    await browser.navigate(success);
    // The first checkout is driven through its own options, since `navigate` reaches only the
    // newest. `returned` belongs to one `openCheckout` call, so b's return does not use up a's,
    // and the list reads b, then a.
    await a?.options.onNavigation(success, browser.close);
    expect(returns).toEqual(['b', 'a']);
  });
});
