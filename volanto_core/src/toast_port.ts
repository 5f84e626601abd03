import type { ReactNode } from 'react';

/*
 * What the light toast API and the toast layer share. The layer (notistack and
 * the toast views) is loaded after the first screen; until it is there, the
 * newest toast waits for it — only one is ever shown.
 */

/** How long a toast stays, and how long it takes to come and go. */
export const ToastTimings = { autoCloseMs: 4250, animationMs: 250 } as const;

export type ToastKind = 'error' | 'success' | 'info' | 'loading';

export type ToastRequest = {
  key: number;
  kind: ToastKind;
  message: ReactNode;
  /** Stays until it is tapped or another toast takes its place, for a message the seller must read off (a code). */
  hold?: boolean;
};

export interface ToastLayer {
  show(request: ToastRequest): void;
  closeAll(): void;
}

let layer: ToastLayer | null = null;
let lastKey = 0;
let pending: ToastRequest | null = null;
/** The key of the last toast shown, until everything is closed. */
let shown: number | null = null;
const wanted = new Set<() => void>();

/** The one toast service of the app and the point of sale: a toast of either replaces the other's. */
export const ToastPort = {
  /** A key no toast of either side has had. */
  nextKey(): number {
    return (lastKey += 1);
  },
  show(request: ToastRequest): void {
    shown = request.key;
    if (layer) {
      layer.show(request);
      return;
    }
    pending = request;
    for (const w of [...wanted]) w();
  },
  closeAll(): void {
    pending = null;
    shown = null;
    layer?.closeAll();
  },
  /** Closes the toast of this key unless another has replaced it since; whether it was still the one shown. */
  close(key: number): boolean {
    if (shown !== key) return false;
    ToastPort.closeAll();
    return true;
  },
  /** Whether a toast waits for the layer. */
  get waiting(): boolean {
    return pending !== null;
  },
  /** Called when a toast wants the layer before it was loaded. */
  onWanted(listener: () => void): () => void {
    wanted.add(listener);
    return () => wanted.delete(listener);
  },
  attach(next: ToastLayer): () => void {
    layer = next;
    const waiting = pending;
    pending = null;
    if (waiting) next.show(waiting);
    return () => {
      if (layer === next) layer = null;
    };
  },
};

// The compact loader: a thin bar at the bottom that outlives a closed loading toast.
let compactLoader = false;
const loaderListeners = new Set<() => void>();

export const CompactLoaderState = {
  get on(): boolean {
    return compactLoader;
  },
  set(on: boolean): void {
    if (compactLoader === on) return;
    compactLoader = on;
    for (const l of [...loaderListeners]) l();
  },
  subscribe(listener: () => void): () => void {
    loaderListeners.add(listener);
    return () => loaderListeners.delete(listener);
  },
};
