/*
 * What the app's frame needs of the payment browser at start: its shape, and the
 * open layer of the browser stand-in. The implementations load with the first checkout.
 */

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

