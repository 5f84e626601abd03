import type { ReactElement } from 'react';

/** How a page of the module went away: the seller went back from it, or the host moved elsewhere and took it away. */
export type PageClosed = 'back' | 'left';

/**
 * The host's navigator as the module sees it, and all the module knows of the host.
 * A pushed page stands over the whole of the host's screen; the device's back key
 * (or gesture) and `pop` close it, and so does the host when it goes to another page.
 */
export interface BuildContext {
  /** Shows the page over the host's pages; resolves once it is gone, saying how. */
  push(page: ReactElement): Promise<PageClosed>;
  /** Goes back from the top page, as the back key does. */
  pop(): void;
}
