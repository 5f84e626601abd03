import { Capacitor } from '@capacitor/core';
import { Logger } from '../common/logger';

export type NavigationDecision = 'allow' | 'cancel';

export interface PaymentBrowserOptions {
  /** Shown in the toolbar in place of the page's own title. */
  readonly title: string;
  /**
   * Asked for every navigation of the page (the first address included) before
   * it loads; `close` closes this browser. A 'cancel' keeps the page where it is.
   */
  onNavigation(url: string, close: () => Promise<void>): Promise<NavigationDecision>;
  /** Called once when the browser has closed, however it was closed. */
  onClosed?(): void;
  /**
   * Hosts whose pages never load. The device's web view cannot wait for
   * `onNavigation` before it loads a page; it can only refuse these hosts at once
   * (and still offer the address to `onNavigation`).
   */
  readonly stopHosts?: readonly string[];
}

/** A full-screen browser over the app, for pages of other sites (a gateway's checkout). */
export interface PaymentBrowserPlatform {
  /** Resolves once the browser is asked to open; it does not wait for the page. */
  open(address: string, options: PaymentBrowserOptions): Promise<void>;
}

/** `onClosed` at most once, and `close` that may be called any number of times. */
export function browserSession(options: PaymentBrowserOptions, shut: () => Promise<void>) {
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

/** The browser: a full-screen layer over the app holding the page in a frame of its own. */
export interface WebBrowserRequest {
  /** Each opening its own: a new page starts a new layer. */
  readonly id: number;
  readonly address: string;
  readonly options: PaymentBrowserOptions;
  /** Closes the layer; the layer calls it for its close button and the back key too. */
  close(): Promise<void>;
}

type Listener = (request: WebBrowserRequest | null) => void;

/** The open layer, if any, for the view that draws it. One at a time: a new one replaces the last. */
export const webPaymentBrowser = {
  current: null as WebBrowserRequest | null,
  listeners: new Set<Listener>(),

  subscribe(listener: Listener): () => void {
    webPaymentBrowser.listeners.add(listener);
    return () => webPaymentBrowser.listeners.delete(listener);
  },

  set(request: WebBrowserRequest | null): void {
    webPaymentBrowser.current = request;
    for (const l of webPaymentBrowser.listeners) l(request);
  },
};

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
