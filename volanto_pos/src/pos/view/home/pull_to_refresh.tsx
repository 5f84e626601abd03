/*
 * Wraps a list and reloads it when the finger pulls down far enough from its top. Touch start
 * records where the pull began, touch move turns the distance into a progress ring, and touch end
 * either springs back or runs the refresh. While a refresh runs, no new pull begins.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

// How far the list is pulled past its top before letting go refreshes it.
const threshold = 70;

/** A pull down from the top of the list reloads it. */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  // Null means that no pull is being followed; it is a ref because changing it needs no redraw.
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);

  // Without a marked scroll element inside, the list counts as being at its top. A scroll position
  // below zero, as in an elastic overscroll, counts too.
  const atTop = (e: TouchEvent) => ((e.currentTarget as HTMLElement).querySelector('[data-list-scroll]')?.scrollTop ?? 0) <= 0;
  const onStart = (e: TouchEvent) => {
    start.current = atTop(e) && !busy ? (e.touches[0]?.clientY ?? null) : null;
  };
  const onMove = (e: TouchEvent) => {
    if (start.current === null) return;
    // Keeps the pull between 0 and 120: from a start at 100, a finger at 180 gives 80, one at 300
    // gives 120 and one at 60 gives 0.
    setPull(Math.max(0, Math.min(120, (e.touches[0]?.clientY ?? 0) - start.current)));
  };
  const onEnd = async () => {
    // A pull of 69 springs back, one of 70 refreshes.
    const far = pull >= threshold;
    start.current = null;
    setPull(0);
    if (!far || busy) return;
    setBusy(true);
    try {
      await onRefresh();
    } finally {
      // Runs after a failed refresh too, so the ring does not keep spinning and pulling works
      // again.
      setBusy(false);
    }
  };

  return (
    <Box data-pull-refresh onTouchStart={onStart} onTouchMove={onMove} onTouchEnd={() => void onEnd()} sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
      {(pull > 0 || busy) && (
        <Box sx={{ position: 'absolute', top: 8, left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 1 }}>
          <CircularProgress size={24} variant={busy ? 'indeterminate' : 'determinate'} value={Math.min(100, (pull / threshold) * 100)} aria-label="Refreshing" />
        </Box>
      )}
      {children}
    </Box>
  );
}
