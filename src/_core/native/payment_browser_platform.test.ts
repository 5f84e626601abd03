/*
 * Drives the device and web payment browsers through the same open call, against a fake plugin and
 * the shared layer store. The callbacks built by options record the offered addresses and count
 * onClosed; the device group then fires plugin events by hand, while the web group reads
 * webPaymentBrowser.current. isNativePlatform has to be mocked before paymentBrowserPlatform is
 * called, since that call picks the implementation and keeps it until the teardown drops it.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paymentBrowserPlatform, setPaymentBrowserPlatform } from './payment_browser_platform';
import { webPaymentBrowser, type NavigationDecision, type PaymentBrowserOptions } from './payment_browser_port';

type Listener = (event: { url: string }) => void;

// The plugin's web view as the device runs it: app-wide listeners, one page at a time.
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<Listener>>();
  const opened: Array<Record<string, unknown>> = [];
  // Loops over a copy, so a handler that removes listeners while it runs, as the closeEvent one
  // does, cannot change whom this event reaches.
  const emit = (name: string, url: string) => {
    for (const l of [...(listeners.get(name) ?? [])]) l({ url });
  };
  const InAppBrowser = {
    addListener: async (name: string, fn: Listener) => {
      const set = listeners.get(name) ?? new Set<Listener>();
      listeners.set(name, set);
      set.add(fn);
      // The delete happens as soon as remove is called, before its promise settles, so listening()
      // can be checked right after an emit.
      return { remove: async () => void set.delete(fn) };
    },
    openWebView: async (options: Record<string, unknown>) => {
      opened.push(options);
    },
    // Closing from code raises closeEvent too, so the handler that releases the listeners runs on
    // this path as well; the session is already marked closed by then and onClosed is not doubled.
    close: async () => emit('closeEvent', ''),
  };
  return { listeners, opened, emit, InAppBrowser, reset: () => (listeners.clear(), (opened.length = 0)) };
});
vi.mock('@capgo/inappbrowser', () => ({ InAppBrowser: plugin.InAppBrowser }));

/**
 * The address is recorded before decide answers, so refused addresses appear in seen as well.
 */
function options(decide: (url: string, close: () => Promise<void>) => Promise<NavigationDecision> = async () => 'allow') {
  const seen: string[] = [];
  const onClosed = vi.fn();
  const o: PaymentBrowserOptions = {
    title: 'Stripe Payment',
    stopHosts: ['payment-callback.volanto.invalid'],
    onNavigation: async (url, close) => {
      seen.push(url);
      return decide(url, close);
    },
    onClosed,
  };
  return { o, seen, onClosed };
}

/**
 * Adds up the set sizes because a set stays in the map after its last listener is removed;
 * counting map entries would never return to 0.
 */
const listening = () => [...plugin.listeners.values()].reduce((n, s) => n + s.size, 0);

// Without the reset, the web tests would get the device browser cached by the group before them,
// and a layer left open would be closed by the next test's open.
afterEach(() => {
  setPaymentBrowserPlatform(null);
  webPaymentBrowser.set(null);
});

describe('the payment browser on the device', () => {
  beforeEach(() => {
    plugin.reset();
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  });

  it('opens the plugin’s own web view full screen under the title, the stop hosts refused', async () => {
    const { o, seen } = options();
    await paymentBrowserPlatform().open('https://checkout.test/cs_1', o);
    expect(seen).toEqual(['https://checkout.test/cs_1']);
    expect(plugin.opened).toEqual([
      expect.objectContaining({
        url: 'https://checkout.test/cs_1',
        title: 'Stripe Payment',
        blockedHosts: ['payment-callback.volanto.invalid'],
        // Back goes back in the page's history, and closes on its first page.
        activeNativeNavigationForWebview: true,
        disableGoBackOnNativeApplication: false,
      }),
    ]);
    // objectContaining lets extra keys pass, so the absence of a width needs its own check.
    expect(plugin.opened[0]).not.toHaveProperty('width');
  });

  it('offers every page to the callback, whose close shuts the web view and lets go of the plugin', async () => {
    // Captures the close handed to the callback. A 'cancel' for a urlChangeEvent closes nothing by
    // itself, so the browser stays open until closeNow is called.
    let closeNow: () => Promise<void> = async () => {};
    const { o, seen, onClosed } = options(async (url, close) => {
      closeNow = close;
      return url.includes('callback') ? 'cancel' : 'allow';
    });
    await paymentBrowserPlatform().open('https://checkout.test/cs_1', o);
    plugin.emit('urlChangeEvent', 'https://checkout.test/cs_1/3ds');
    plugin.emit('urlChangeEvent', 'https://payment-callback.volanto.invalid/payment/callback?type=success');
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    await closeNow();
    // The second call finds the session already closed and returns at once, which keeps onClosed
    // at one call.
    await closeNow();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(listening()).toBe(0);
  });

  it('tells once when the seller closes it, and hears nothing after', async () => {
    const { o, seen, onClosed } = options();
    await paymentBrowserPlatform().open('https://checkout.test/cs_1', o);
    plugin.emit('closeEvent', 'https://checkout.test/cs_1');
    // The closeEvent handler has already removed both listeners, so this address reaches nobody
    // and seen keeps only the first one.
    plugin.emit('urlChangeEvent', 'https://checkout.test/late');
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['https://checkout.test/cs_1']);
    expect(listening()).toBe(0);
  });

  it('opens nothing when the first address is refused', async () => {
    const { o, onClosed } = options(async () => 'cancel');
    await paymentBrowserPlatform().open('https://payment-callback.volanto.invalid/payment/callback', o);
    // The refusal comes before any listener is added or the web view is opened, yet the owner
    // still hears onClosed.
    expect(plugin.opened).toEqual([]);
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(listening()).toBe(0);
  });
});

describe('the payment browser in a web browser', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
  });

  it('puts the page in the layer, never in the app’s own document', async () => {
    const before = location.href;
    const { o } = options();
    await paymentBrowserPlatform().open('https://checkout.test/cs_1', o);
    expect(webPaymentBrowser.current?.address).toBe('https://checkout.test/cs_1');
    expect(location.href).toBe(before);
  });

  it('takes the layer away once closed, telling it once', async () => {
    const { o, onClosed } = options();
    await paymentBrowserPlatform().open('https://checkout.test/cs_1', o);
    // Kept in a variable because the first close sets current to null; the second close must go to
    // the same request.
    const layer = webPaymentBrowser.current;
    await layer?.close();
    await layer?.close();
    expect(webPaymentBrowser.current).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('a new checkout closes the one still open', async () => {
    const first = options();
    const second = options();
    await paymentBrowserPlatform().open('https://checkout.test/a', first.o);
    // Opening b awaits the close of a before it offers its own address, so a's owner is told first
    // and a's close cannot clear b's layer.
    await paymentBrowserPlatform().open('https://checkout.test/b', second.o);
    expect(first.onClosed).toHaveBeenCalledTimes(1);
    expect(webPaymentBrowser.current?.address).toBe('https://checkout.test/b');
  });

  it('shows nothing when the first address is refused', async () => {
    const { o, onClosed } = options(async () => 'cancel');
    await paymentBrowserPlatform().open('https://payment-callback.volanto.invalid/payment/callback', o);
    expect(webPaymentBrowser.current).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
