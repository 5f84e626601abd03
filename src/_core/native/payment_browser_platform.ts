import { Capacitor } from '@capacitor/core';
import { Logger } from '../common/logger';
import { webPaymentBrowser, type NavigationDecision, type PaymentBrowserOptions, type PaymentBrowserPlatform, type WebBrowserRequest } from './payment_browser_port';

export type { NavigationDecision, PaymentBrowserOptions, PaymentBrowserPlatform };

/** `onClosed` at most once, and `close` that may be called any number of times. */
function browserSession(options: PaymentBrowserOptions, shut: () => Promise<void>) {
  let closed = false;
  return {
    get closed() {
      return closed;
    },
    /** Marks the browser closed (it went away by itself) and tells the owner. */
    ended(): void {
      if (closed) return;
      closed = true;
      options.onClosed?.();
    },
    async close(): Promise<void> {
      if (closed) return;
      closed = true;
      try {
        await shut();
      } finally {
        options.onClosed?.();
      }
    },
  };
}

/**
 * The device: the in-app browser plugin's own web view, never the app's. It
 * reports the address of each page once it starts, so the one stop it offers is
 * `stopHosts`: a navigation to one of them is refused and reported instead.
 */
class DevicePaymentBrowser implements PaymentBrowserPlatform {
  async open(address: string, options: PaymentBrowserOptions): Promise<void> {
    const { InAppBrowser } = await import('@capgo/inappbrowser');
    const handles: Array<{ remove: () => Promise<void> }> = [];
    const session = browserSession(options, async () => {
      await InAppBrowser.close();
    });
    const release = () => {
      // The plugin's listeners are app-wide: one checkout's must not hear the next.
      for (const h of handles.splice(0)) void h.remove().catch(() => {});
    };
    const offer = async (url: string) => {
      if (session.closed) return;
      try {
        // The page is on its way already: its answer can close the browser, not hold the page.
        await options.onNavigation(url, () => session.close());
      } catch (e) {
        Logger.ex(e, 'payment browser navigation');
      }
    };

    if ((await options.onNavigation(address, () => session.close())) === 'cancel' || session.closed) {
      session.ended();
      return;
    }
    handles.push(await InAppBrowser.addListener('urlChangeEvent', (e) => void offer(e.url)));
    handles.push(
      await InAppBrowser.addListener('closeEvent', () => {
        release();
        session.ended();
      }),
    );
    try {
      await InAppBrowser.openWebView({
        url: address,
        title: options.title,
        visibleTitle: true,
        // Back goes back in the page's history and, on its first page, closes the browser.
        activeNativeNavigationForWebview: true,
        disableGoBackOnNativeApplication: false,
        blockedHosts: [...(options.stopHosts ?? [])],
        isPresentAfterPageLoad: false,
      });
    } catch (e) {
      release();
      session.ended();
      throw e;
    }
  }
}

let nextRequest = 0;

class WebPaymentBrowser implements PaymentBrowserPlatform {
  async open(address: string, options: PaymentBrowserOptions): Promise<void> {
    const previous = webPaymentBrowser.current;
    if (previous) await previous.close();
    const request: WebBrowserRequest = {
      id: (nextRequest += 1),
      address,
      options,
      close: () => session.close(),
    };
    const session = browserSession(options, async () => {
      if (webPaymentBrowser.current === request) webPaymentBrowser.set(null);
    });
    if ((await options.onNavigation(address, () => session.close())) === 'cancel' || session.closed) {
      session.ended();
      return;
    }
    webPaymentBrowser.set(request);
  }
}

let platform: PaymentBrowserPlatform | null = null;

export function paymentBrowserPlatform(): PaymentBrowserPlatform {
  platform ??= Capacitor.isNativePlatform() ? new DevicePaymentBrowser() : new WebPaymentBrowser();
  return platform;
}

/** For tests. */
export function setPaymentBrowserPlatform(p: PaymentBrowserPlatform | null): void {
  platform = p;
}
