import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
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

const queue: (() => Promise<unknown>)[] = [];
const added = new Set<() => Promise<unknown>>();
let started = false;
let running = false;

function drain(): void {
  const load = queue.shift();
  if (!load) {
    running = false;
    return;
  }
  running = true;
  // A piece that fails to load is tried again when its screen opens.
  load().then(
    () => whenIdle(drain),
    () => whenIdle(drain),
  );
}

/**
 * Code fetched on idle after the first screen, so that a screen opened later
 * waits only for its data. What a fetched screen adds (its charts, its editor)
 * joins the queue.
 */
export const Prefetch = {
  add(load: () => Promise<unknown>): void {
    if (added.has(load)) return;
    added.add(load);
    queue.push(load);
    if (started && !running) {
      running = true;
      whenIdle(drain);
    }
  },

  /** Fetches every added piece of code, one per idle moment, once the first screen is up. */
  start(): void {
    if (started) return;
    started = true;
    running = true;
    FirstScreen.afterShown(drain);
  },
};

/**
 * A load done once and shared (a failed one is tried again at the next call),
 * also run on idle after the first screen.
 */
export function prefetched<T>(load: () => Promise<T>): () => Promise<T> {
  const once = sharedLoad(load);
  Prefetch.add(once);
  return once;
}

/** `React.lazy`, with the code also fetched on idle after the first screen. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the same bound as React.lazy's
export function lazyPrefetched<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): LazyExoticComponent<T> {
  return lazy(prefetched(load));
}
