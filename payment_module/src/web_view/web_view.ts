/** What the page is told of its embedded web view. */
export type WebViewProps = {
  readonly url: string;
  /** The web view's own title, for those who cannot see it. */
  readonly title: string;
  /** A load after the first begins, with the address it loads (the first is `url`). */
  onLoadStart(address: string): void;
  /** The load's progress, 0 to 1. */
  onProgress(progress: number): void;
  /** The seller closed the web view itself (the device's own browser view has its close button). */
  onClosed(): void;
};
