import { createElement, lazy, useState, type ComponentProps, type ComponentType } from 'react';
import { sharedLoad } from '../extensions/shared_load';

/** Runs the task when the browser has nothing else to do (at the latest after `timeoutMs`); returns a cancel function. */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 1);
  return () => clearTimeout(id);
}

/** What the first screen is made of: its page's code has rendered, and the app settings it waits for have answered. */
export type FirstScreenPart = 'page' | 'settings';

const parts = new Set<FirstScreenPart>();
let shown = false;
const waiting = new Set<() => void>();

/**
 * Work that must not compete with the first screen (fetching the code of other
 * screens and layers) waits until that screen is up, then runs when idle.
 */
export const FirstScreen = {
  get shown(): boolean {
    return shown;
  },

  mark(part: FirstScreenPart): void {
    if (shown) return;
    parts.add(part);
    if (parts.size < 2) return;
    shown = true;
    const tasks = [...waiting];
    waiting.clear();
    for (const task of tasks) whenIdle(task);
  },

  /** Runs the task once the first screen is up and the browser idle; returns a cancel function. */
  afterShown(task: () => void): () => void {
    if (shown) return whenIdle(task);
    let cancelled = false;
    const run = () => {
      if (!cancelled) task();
    };
    waiting.add(run);
    return () => {
      cancelled = true;
      waiting.delete(run);
    };
  },
};

/** Who can open what a piece of code draws: anyone (the sign-in screen and what it leads to), or a signed-in seller only. */
export type Audience = 'anyone' | 'seller';

/** The longest a hold keeps the queue waiting: a call that hangs, or one nobody waits for, never stops it for good. */
export const HOLD_CAP_MS = 4000;

type Piece = { load: () => Promise<unknown>; audience: Audience };

const queue: Piece[] = [];
const pieces = new Map<() => Promise<unknown>, Piece>();
// What `prefetched` hands out, to the load the queue runs.
const loads = new WeakMap<() => Promise<unknown>, () => Promise<unknown>>();
let started = false;
let running = false;
let signedIn = false;
let holds = 0;
// Where a piece added while another loads goes: right after it, so a fetched screen's charts come next.
let insertAt = -1;

function next(): Piece | undefined {
  // Signed in, the seller's own screens come before the signed-out ones; signed out, only those.
  const own = queue.findIndex((p) => p.audience === (signedIn ? 'seller' : 'anyone'));
  const at = own < 0 && signedIn ? 0 : own;
  return at < 0 ? undefined : queue.splice(at, 1)[0];
}

function drain(): void {
  if (holds > 0) {
    // Goes on when the last hold ends.
    running = false;
    return;
  }
  const piece = next();
  if (!piece) {
    running = false;
    return;
  }
  running = true;
  insertAt = 0;
  const done = () => {
    insertAt = -1;
    whenIdle(drain);
  };
  // A piece that fails to load is tried again when its screen opens.
  piece.load().then(done, done);
}

function resume(): void {
  if (!started || running || holds > 0 || !FirstScreen.shown) return;
  running = true;
  whenIdle(drain);
}

/**
 * Code fetched on idle after the first screen, so that a screen opened later
 * waits only for its data. What a fetched screen adds (its charts, its editor)
 * joins the queue right after it. The queue starts nothing new while the seller
 * waits for something (a navigation, a screen's code, a call), and code only a
 * signed-in seller can reach waits for the sign-in.
 */
export const Prefetch = {
  /** A piece for a signed-in seller unless said otherwise; added again as 'anyone', it is fetched before the sign-in too. */
  add(given: () => Promise<unknown>, audience: Audience = 'seller'): void {
    const load = loads.get(given) ?? given;
    const known = pieces.get(load);
    if (known) {
      if (audience === 'anyone') known.audience = 'anyone';
    } else {
      const piece = { load, audience };
      pieces.set(load, piece);
      if (insertAt >= 0) queue.splice(insertAt++, 0, piece);
      else queue.push(piece);
    }
    resume();
  },

  /** Fetches every added piece of code, one per idle moment, once the first screen is up. */
  start(): void {
    if (started) return;
    started = true;
    running = true;
    FirstScreen.afterShown(() => {
      running = false;
      resume();
    });
  },

  /** Whether a seller is signed in: the seller's own screens are fetched only then. */
  setSignedIn(value: boolean): void {
    signedIn = value;
    resume();
  },

  /**
   * Something the seller waits for is under way: no piece starts until every hold
   * is released, or has lasted `HOLD_CAP_MS`. Returns the release (once is enough).
   */
  hold(): () => void {
    holds += 1;
    let held = true;
    const release = () => {
      if (!held) return;
      held = false;
      clearTimeout(timer);
      holds -= 1;
      resume();
    };
    const timer = setTimeout(release, HOLD_CAP_MS);
    return release;
  },

  /** Holds the queue until the promise settles; gives the promise back. */
  holdFor<T>(promise: Promise<T>): Promise<T> {
    const release = Prefetch.hold();
    promise.then(release, release);
    return promise;
  },
};

/**
 * A load done once and shared (a failed one is tried again at the next call),
 * also run on idle after the first screen. A call from outside the queue is
 * someone waiting for it: the queue holds until it is in.
 */
export function prefetched<T>(load: () => Promise<T>, audience: Audience = 'seller'): () => Promise<T> {
  const once = sharedLoad(load);
  Prefetch.add(once, audience);
  const wanted = () => Prefetch.holdFor(once());
  loads.set(wanted, once);
  return wanted;
}

/**
 * `React.lazy` over a load that is also fetched on idle; gives the component and
 * the shared load. `React.lazy` suspends a first render even when its code is
 * already here, and a suspended screen is revealed up to 300 ms later: a component
 * whose code has come renders at once instead. Each use keeps the form it mounted
 * with, so nothing below it is mounted twice.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the same bound as React.lazy's
export function prefetchedComponent<T extends ComponentType<any>>(load: () => Promise<{ default: T }>, audience: Audience = 'seller'): { Component: ComponentType<ComponentProps<T>>; fetch: () => Promise<{ default: T }> } {
  let ready: T | null = null;
  const fetch = prefetched(
    () =>
      load().then((m) => {
        ready = m.default;
        return m;
      }),
    audience,
  );
  const Lazy = lazy(fetch);
  function Prefetched(props: ComponentProps<T>) {
    const [Shown] = useState<ComponentType<ComponentProps<T>>>(() => (ready ?? Lazy) as ComponentType<ComponentProps<T>>);
    return createElement(Shown, props);
  }
  return { Component: Prefetched, fetch };
}

/** `React.lazy`, with the code also fetched on idle after the first screen (see `prefetchedComponent`). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the same bound as React.lazy's
export function lazyPrefetched<T extends ComponentType<any>>(load: () => Promise<{ default: T }>, audience: Audience = 'seller'): ComponentType<ComponentProps<T>> {
  return prefetchedComponent(load, audience).Component;
}
