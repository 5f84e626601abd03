/** The in-app payment browser. */
export class PaymentBrowser {
  /**
   * Content debugging of the web view stays off: the Android project is built with
   * `webContentsDebuggingEnabled: false` (capacitor.config.ts), so there is nothing to switch at run time.
   */
  static async setupBrowser(): Promise<void> {}
}
