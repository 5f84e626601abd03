import type { NavigationDecision } from '../../_core/native/payment_browser_port';

/** Decides one navigation of the checkout page; `close` closes the browser. */
export type NavigationCallback = (url: string, close: () => Promise<void>) => Promise<NavigationDecision>;

function hostOf(address: string): string | null {
  try {
    return new URL(address).host;
  } catch {
    return null;
  }
}

/** The in-app payment browser: one checkout page under a fixed title, every navigation offered to the callback first. */
export class PaymentBrowser {
  constructor(
    readonly onNavigation: NavigationCallback,
    readonly title: string,
  ) {}

  /** Opens the address; resolves once the browser is asked to open, not when the page or the payment is done. */
  async openUrl(address: string): Promise<void> {
    // Start-up knows this class; the browser itself loads with the first checkout.
    const [{ paymentBrowserPlatform }, { paymentCallbackSentinel }] = await Promise.all([import('../../_core/native/payment_browser_platform'), import('./callback_match')]);
    const sentinelHost = hostOf(paymentCallbackSentinel);
    await paymentBrowserPlatform().open(address, {
      title: this.title,
      onNavigation: this.onNavigation,
      // No page is ever loaded from the sentinel's host, even where a navigation cannot be held.
      stopHosts: sentinelHost ? [sentinelHost] : [],
    });
  }

  /**
   * Content debugging of the web view stays off: the Android project is built with
   * `webContentsDebuggingEnabled: false` (capacitor.config.ts), so there is nothing to switch at run time.
   */
  static async setupBrowser(): Promise<void> {}
}
