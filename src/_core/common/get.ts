export type NavigateOptions = {
  pathParameters?: Record<string, string>;
  queryParameters?: Record<string, string>;
  extra?: unknown;
  /** `goNamed` only: the new location takes the current one's place in the history, so back does not return to it. */
  replace?: boolean;
};

/** What code outside the component tree may do with the root navigator. */
export interface RootNavigator {
  readonly mounted: boolean;
  goNamed(name: string, opts?: NavigateOptions): void;
  pushNamed(name: string, opts?: NavigateOptions): void;
}

let current: RootNavigator | null = null;

/** Static access to the root navigator, which the router installs at every build. */
export const Get = {
  /** The root navigator while it is mounted, else null. */
  get context(): RootNavigator | null {
    return current?.mounted ? current : null;
  },
  install(navigator: RootNavigator | null): void {
    current = navigator;
  },
};

/** Runs the function on a later turn of the event loop (after the current render). */
export function wait(fn: () => void): void {
  setTimeout(fn, 0);
}
