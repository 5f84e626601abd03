import { useCallback, useMemo } from 'react';
import { useLocation, useMatches, useNavigate, type NavigateFunction } from 'react-router';
import type { NavigateOptions, RootNavigator } from '../_core/common/get';
import { putExtra, type NavState } from './page';
import { RouteName } from './route_name';

// Pages pushed and waiting for the value they are closed with.
const pendingResults = new Map<string, (value: unknown) => void>();
let nextResult = 0;

export type Nav = {
  /** Goes to a named route; the page stack follows the route tree. */
  goNamed(name: string, opts?: NavigateOptions): void;
  /** Pushes a named route over the current pages; resolves with what it is closed with. */
  pushNamed<T = unknown>(name: string, opts?: NavigateOptions): Promise<T | undefined>;
  /** Closes the top page: back to where it was pushed from, or up to its parent route. */
  pop(result?: unknown): void;
  readonly canPop: boolean;
};

export function navigateNamed(navigate: NavigateFunction, name: string, opts: NavigateOptions = {}, push = false): Promise<unknown> | undefined {
  const to = RouteName.location(name, opts);
  const extraKey = putExtra(opts.extra);
  if (!push) {
    void navigate(to, { replace: opts.replace, state: extraKey ? ({ extraKey } satisfies NavState) : null });
    return undefined;
  }
  const resultKey = `r${(nextResult += 1)}`;
  const done = new Promise<unknown>((resolve) => pendingResults.set(resultKey, resolve));
  void navigate(to, { state: { pushed: true, extraKey, resultKey } satisfies NavState });
  return done;
}

/** Gives a pushed page's result to the push that opened it (once). */
export function resolvePushed(state: NavState, result?: unknown): void {
  if (!state?.resultKey) return;
  pendingResults.get(state.resultKey)?.(result);
  pendingResults.delete(state.resultKey);
}

/** Navigation for screens, by route name. */
export function useNav(): Nav {
  const navigate = useNavigate();
  const location = useLocation();
  const matches = useMatches();
  const state = location.state as NavState;
  // The parent page's location: the match before the last one that has a path of its own.
  const withPath = matches.filter((m) => m.pathname !== '/');
  const parent = withPath.length >= 2 ? withPath[withPath.length - 2]?.pathname : undefined;
  const canPop = Boolean(state?.pushed) || (parent !== undefined && parent !== location.pathname);

  const pop = useCallback(
    (result?: unknown) => {
      resolvePushed(state, result);
      if (state?.pushed) void navigate(-1);
      else if (parent && parent !== location.pathname) void navigate(parent);
    },
    [navigate, state, parent, location.pathname],
  );

  return useMemo(
    () => ({
      goNamed: (name, opts) => void navigateNamed(navigate, name, opts),
      pushNamed: <T,>(name: string, opts?: NavigateOptions) => navigateNamed(navigate, name, opts, true) as Promise<T | undefined>,
      pop,
      canPop,
    }),
    [navigate, pop, canPop],
  );
}

/** The root navigator for code outside the component tree (the forced sign-out, toasts). */
export function rootNavigatorOf(router: { navigate: NavigateFunction }): RootNavigator {
  return {
    mounted: true,
    goNamed: (name, opts) => void navigateNamed(router.navigate, name, opts),
    pushNamed: (name, opts) => void navigateNamed(router.navigate, name, opts, true),
  };
}
