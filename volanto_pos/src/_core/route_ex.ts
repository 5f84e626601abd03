import type { ReactElement } from 'react';

/**
 * The host's root navigator as the module sees it: a page pushed here stands
 * over the host's tab frame (never inside a tab), and the device's back key closes it.
 */
export interface PosNavigator {
  /** Pushes a full page; resolves with what it is closed with (nothing when it is closed by the back key). */
  push<T = unknown>(page: ReactElement): Promise<T | undefined>;
  /** Closes the top `pages` pages (one by default); the top one's push resolves with `result`. */
  pop(result?: unknown, pages?: number): void;
}

// Written only by the host, each time it builds its router; read at the moment of use.
let navigator: PosNavigator | null = null;

export const posNavigatorKey = {
  get current(): PosNavigator | null {
    return navigator;
  },
  set(value: PosNavigator | null): void {
    navigator = value;
  },
};

export const RouteEx = {
  /** Pushes the page on the host's root navigator; without one (no host yet) nothing opens. */
  nPush<T = unknown>(page: ReactElement): Promise<T | undefined> {
    return navigator ? navigator.push<T>(page) : Promise.resolve(undefined);
  },

  /** Closes the module's top page (or the top `pages` pages at once). */
  nPop(result?: unknown, pages = 1): void {
    navigator?.pop(result, pages);
  },
};
