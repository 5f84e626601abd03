import { useSyncExternalStore } from 'react';
import type { Theme } from '@mui/material/styles';

/** Where the phone layout ends and the tablet layout begins. */
const breakpoint = 600;

export const ContextEx = {
  /** A phone: narrower than 600. At exactly 600 neither this nor `onTab` holds. */
  onMobile(width: number): boolean {
    return width < breakpoint;
  },
  /** A tablet: wider than 600. */
  onTab(width: number): boolean {
    return width > breakpoint;
  },
  bright(theme: Theme): 'light' | 'dark' {
    return theme.palette.mode;
  },
  isDark(theme: Theme): boolean {
    return ContextEx.bright(theme) === 'dark';
  },
};

// The size is read once and again at each resize, never while a screen renders: with a
// mobile viewport, reading the window's size lays the page out first.
let size: { width: number; height: number } | null = null;
const watchers = new Set<() => void>();

function measure(): { width: number; height: number } {
  if (size) return size;
  size = { width: window.innerWidth, height: window.innerHeight };
  window.addEventListener('resize', () => {
    size = { width: window.innerWidth, height: window.innerHeight };
    for (const watcher of [...watchers]) watcher();
  });
  return size;
}

function subscribe(onChange: () => void): () => void {
  watchers.add(onChange);
  return () => watchers.delete(onChange);
}

const width = () => measure().width;
const height = () => measure().height;

export type Screen = { width: number; height: number; onMobile: boolean; onTab: boolean };

/** The screen's size and layout tests, re-rendering the component when the window is resized. */
export function useScreen(): Screen {
  const w = useSyncExternalStore(subscribe, width);
  const h = useSyncExternalStore(subscribe, height);
  return { width: w, height: h, onMobile: ContextEx.onMobile(w), onTab: ContextEx.onTab(w) };
}
