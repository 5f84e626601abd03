// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Capacitor } from '@capacitor/core';
import { HttpResponse } from 'msw';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentModule } from '../payment_module';
import { config, gatewayStub, settings } from '../test/gateway_stub';
import { testHost } from '../test/test_host';

type Listener = (event: { url: string }) => void;

// The plugin's browser view as the device runs it: app-wide listeners, one view at a time.
const plugin = vi.hoisted(() => {
  // Each event name maps to the set of functions listening to it, app-wide as in the plugin, so a
  // listener left behind by one page would still hear the next page's events.
  const listeners = new Map<string, Set<Listener>>();
  const opened: Array<Record<string, unknown>> = [];
  const state = { closed: 0 };
  // The set is copied before the loop, so a listener may remove itself while it is being called. A
  // name without listeners does nothing, and `closeEvent` goes out with an empty `url`.
  const emit = (name: string, url = '') => {
    for (const l of [...(listeners.get(name) ?? [])]) l({ url });
  };
  const InAppBrowser = {
    addListener: async (name: string, fn: Listener) => {
      const set = listeners.get(name) ?? new Set<Listener>();
      listeners.set(name, set);
      set.add(fn);
      // Removing takes out this one function and leaves its set in the map, perhaps empty. That is
      // why `listening` adds up set sizes rather than counting names.
      return { remove: async () => void set.delete(fn) };
    },
    openWebView: async (options: Record<string, unknown>) => void opened.push(options),
    close: async () => {
      state.closed += 1;
    },
  };
  const listening = () => [...listeners.values()].reduce((n, s) => n + s.size, 0);
  // Everything is emptied in place, because the mocked plugin and the tests hold the same map,
  // array and object; replacing one would leave them looking at different state.
  return { listeners, opened, state, emit, listening, InAppBrowser, reset: () => (listeners.clear(), (opened.length = 0), (state.closed = 0)) };
});
// Vitest lifts this call above the imports, so its factory can reach `plugin` only because
// `vi.hoisted` lifts that too.
vi.mock('@capgo/inappbrowser', () => ({ InAppBrowser: plugin.InAppBrowser }));

const gateway = gatewayStub();
const CHECKOUT = 'https://sandbox.gateway.test/paynow.php?track=T1';
/**
 * Has to equal what `returnAddresses` derives from the `siteUrl` in the stub's settings; otherwise
 * no load in these tests would count as a return.
 */
const SUCCESS = 'https://shop.test/payment/confirm';

/** A page’s navigation object: what the page does goes through `go`. */
class FakeNavigation extends EventTarget {
  /**
   * `sameDocument` stands for a step within the page, such as a change of fragment, as against a
   * real load.
   */
  go(url: string, sameDocument = false) {
    const e = new Event('navigate', { cancelable: true });
    // A plain `Event` carries no destination, so the fields of a navigate event are copied onto it
    // before it is dispatched.
    Object.assign(e, { destination: { url, sameDocument }, navigationType: 'push', formData: null, downloadRequest: null });
    this.dispatchEvent(e);
  }
}

/** Runs one checkout through the module; every handler call lands in `told`, in order. */
function checkout() {
  const host = testHost();
  const told: string[] = [];
  new PaymentModule(settings).payWithAamarPay(
    host.context,
    config(),
    (event, text) => void told.push(`event ${event} ${text}`),
    (status, text) => void told.push(`status ${status} ${text}`),
  );
  // Strict mode runs effects twice on mounting, so these tests also exercise the refs that keep
  // the fetch and the first address test to one run.
  render(
    <StrictMode>
      <host.Host />
    </StrictMode>,
  );
  return { host, told };
}

/** The frame's page, made watchable, as it finishes loading. */
function framePage(): FakeNavigation {
  // Throws when there is no frame yet, so a test waits for the frame with `findByTitle` before
  // coming here.
  const frame = screen.getByTitle('Aamar Pay Payment') as HTMLIFrameElement;
  const navigation = new FakeNavigation();
  // The frame's window stays this one, whatever the test's document does with the frame meanwhile.
  Object.defineProperty(frame, 'contentWindow', { value: { navigation }, configurable: true });
  // Fired after the window is swapped, so code that looks at the frame's window on load finds the
  // fake navigation. Each call makes a new one, as a newly loaded page would have, and the
  // property is configurable so that a test can do this twice.
  fireEvent.load(frame);
  return navigation;
}

/**
 * The query form gives null instead of throwing, which lets a test assert that the cover is
 * absent.
 */
const cover = () => screen.queryByTestId('aamarpay-cover');

beforeEach(() => {
  plugin.reset();
  // `AamarPayWebviewPage` picks its web view by this answer on each render: false gives the frame,
  // and the device tests turn it to true.
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
});

describe('the checkout page', () => {
  it('shows its toolbar and a spinner, asks the gateway once, then shows the checkout in its frame', async () => {
    const { told } = checkout();
    expect(screen.getByRole('heading', { name: 'Aamar Pay Payment' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    const frame = await screen.findByTitle('Aamar Pay Payment');
    expect(frame.getAttribute('src')).toBe(CHECKOUT);
    // Scripts and windows, never a move of the app itself.
    expect(frame.getAttribute('sandbox')?.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups']));
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    // One request although strict mode ran the effect twice: the `started` ref stops the second
    // run.
    expect(gateway.sent).toHaveLength(1);
    expect(told).toEqual([]);
  });

  it('on a failed fetch reports the failure, then the error, and stays empty below its toolbar', async () => {
    // With no `payment_url` in the answer, the repo takes the first other value as the gateway's
    // reason, so "Invalid Store ID" ends up in the error text.
    gateway.answer(() => HttpResponse.json({ store_id: 'Invalid Store ID' }));
    const { told } = checkout();
    await waitFor(() => expect(told).toHaveLength(2));
    expect(told).toEqual(['status failed ex', 'event error AamarPayException: No checkout address: Invalid Store ID']);
    // Waited for separately, since the view tells its handlers before it sets `loading` to false.
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(screen.queryByTitle('Aamar Pay Payment')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Aamar Pay Payment' })).toBeInTheDocument();
  });

  it('goes back with its back button: the page closes, then the cancellation is told', async () => {
    const { host, told } = checkout();
    await screen.findByTitle('Aamar Pay Payment');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The report follows the promise of `push`, which resolves once the page is gone. The cancel
    // status carries an empty text, hence the trailing space.
    await waitFor(() => expect(told).toEqual(['event backButtonPressed Payment has been canceled by user', 'status cancel ']));
    expect(host.open).toBe(0);
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
  });

  it('tells nothing when the host takes the page away to show the outcome', async () => {
    const { host, told } = checkout();
    await screen.findByTitle('Aamar Pay Payment');
    act(() => host.leave());
    // An empty async `act` lets pending promises settle, so a report wrongly made after leaving
    // would be in `told` before the check.
    await act(async () => {});
    expect(told).toEqual([]);
  });

  // The rows differ because the view checks `mounted` before showing an address, but reports a
  // failure without that check. An empty answer object has no first value to quote, so the message
  // falls back to "Something went wrong".
  it.each([
    ['a checkout address shows nothing and tells nothing', () => HttpResponse.json({ payment_url: CHECKOUT }), ['event backButtonPressed Payment has been canceled by user', 'status cancel ']],
    ['a failure is still told', () => HttpResponse.json({}), ['event backButtonPressed Payment has been canceled by user', 'status cancel ', 'status failed ex', 'event error AamarPayException: No checkout address: Something went wrong']],
  ])('closed before the gateway answers, %s', async (_name, respond, expected) => {
    // Two gates fix the order: `reached` opens when the request arrives at the stub, and
    // `answered` holds the response back until the test has gone back from the page.
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const reached = new Promise<void>((resolve) => {
      gateway.answer(async () => {
        resolve();
        await answered;
        return respond();
      });
    });
    const { told } = checkout();
    await reached;
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    answer();
    await waitFor(() => expect(told).toHaveLength(expected.length));
    expect(told).toEqual(expected);
    expect(screen.queryByTitle('Aamar Pay Payment')).not.toBeInTheDocument();
  });
});

describe('the checkout’s web page in a browser', () => {
  it('covers the page and reports a success as its load starts, and a second load of it only uncovers', async () => {
    const { told } = checkout();
    await screen.findByTitle('Aamar Pay Payment');
    const page = framePage();
    act(() => page.go('https://sandbox.gateway.test/paynow.php?track=T1&step=otp'));
    expect(cover()).toBeNull();
    expect(told).toEqual([]);

    // The cover flips from off to on, and `reported` tells the status before the event.
    act(() => page.go(`${SUCCESS}?mer_txnid=DP7`));
    expect(cover()).toBeInTheDocument();
    expect(told).toEqual([`status success ${SUCCESS}?mer_txnid=DP7`, 'event success Success']);

    // The second return flips the cover off again, but the success has already ended the reports,
    // so `told` stays at two entries.
    act(() => framePage().go(SUCCESS));
    expect(cover()).toBeNull();
    expect(told).toHaveLength(2);
  });

  it('reports a cancellation, then a failure once, and nothing after it', async () => {
    const { told } = checkout();
    await screen.findByTitle('Aamar Pay Payment');
    const page = framePage();
    act(() => page.go('https://shop.test/payment/cancel'));
    expect(cover()).toBeInTheDocument();
    // A page whose query merely names the success page is the page it is: here the fail page.
    act(() => page.go('https://shop.test/payment/fail?back=https://shop.test/payment/confirm'));
    act(() => page.go(`${SUCCESS}?pay_status=Successful`));
    // Status and event use different words for a failure: `EVENT_OF` pairs the status "failed"
    // with the event "fail".
    expect(told).toEqual([
      'status cancel https://shop.test/payment/cancel',
      'event cancel Canceled',
      'status failed https://shop.test/payment/fail?back=https://shop.test/payment/confirm',
      'event fail Failed',
    ]);
    // Three flips, one for each return; the failure ended the checkout, so the success after it is not told.
    expect(cover()).toBeInTheDocument();
  });

  it('lets steps within a page pass untested, and shows the load under way', async () => {
    const { told } = checkout();
    await screen.findByTitle('Aamar Pay Payment');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    const page = framePage();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).not.toBeInTheDocument();
    // By its address this would be the success page, since the return test does not compare
    // fragments; the same-document flag alone keeps it from being reported.
    act(() => page.go(`${SUCCESS}#done`, true));
    expect(told).toEqual([]);
    act(() => page.go('https://sandbox.gateway.test/paynow.php?track=T1&step=2'));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  });
});

describe('the checkout’s web page on the device', () => {
  beforeEach(() => {
    // The outer `beforeEach` runs first and installs the spy, so this replaces its false with
    // true.
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(true);
  });

  it('opens the plugin’s browser view under the title and tests each address it reports', async () => {
    const { told } = checkout();
    // Exactly one view, although strict mode runs the effects twice.
    await waitFor(() => expect(plugin.opened).toHaveLength(1));
    expect(plugin.opened[0]).toMatchObject({ url: CHECKOUT, title: 'Aamar Pay Payment', activeNativeNavigationForWebview: true, disableGoBackOnNativeApplication: false });
    // The first address the view reports is the one the page has tested already.
    act(() => plugin.emit('urlChangeEvent', CHECKOUT));
    act(() => plugin.emit('urlChangeEvent', `${SUCCESS}?pay_status=Successful`));
    act(() => plugin.emit('urlChangeEvent', `${SUCCESS}?pay_status=Successful`));
    expect(told).toEqual([`status success ${SUCCESS}?pay_status=Successful`, 'event success Success']);
  });

  it('takes the view’s close as the seller going back', async () => {
    const { host, told } = checkout();
    await waitFor(() => expect(plugin.opened).toHaveLength(1));
    // The close reaches `onClosed`, which pops the page; the cancellation then comes from
    // `openPage`, by the same path as the back button.
    act(() => plugin.emit('closeEvent'));
    await waitFor(() => expect(told).toEqual(['event backButtonPressed Payment has been canceled by user', 'status cancel ']));
    expect(host.open).toBe(0);
    expect(plugin.listening()).toBe(0);
  });

  it('closes the view when the host takes the page away, and lets go of the plugin', async () => {
    const { host, told } = checkout();
    await waitFor(() => expect(plugin.opened).toHaveLength(1));
    act(() => host.leave());
    await waitFor(() => expect(plugin.state.closed).toBe(1));
    expect(plugin.listening()).toBe(0);
    // The page ended by the host leaving, not by "back", so `openPage` reports no cancellation
    // even though the view was closed.
    expect(told).toEqual([]);
  });
});
