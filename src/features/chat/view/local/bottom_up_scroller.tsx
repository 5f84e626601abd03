import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useTheme } from '@mui/material/styles';
import { LoadMoreFooter, type LoadStatus } from '../../../../_widgets/load_more_footer';

/** How far the newest end is pulled up to refresh, and at most. */
const refreshPull = 60;
const maxPull = 100;
/** How near the oldest end a scroll counts as having reached it. */
const nearTop = 40;
const resistance = 0.5;
/** A mouse must move this far before a press becomes a drag (so clicks and long presses stay what they are). */
const dragSlop = 5;

type Props = {
  /**
   * The content in reading order, the oldest at the top: a list windowed from
   * its end (`WindowedList` with `fromEnd`), which starts at the bottom and
   * keeps its place when older rows come in above.
   */
  children: ReactNode;
  /** The older pages' indicator at the top. */
  loadStatus: LoadStatus;
  /** The oldest end was reached: by scrolling to it, or by pulling or wheeling there when nothing is left to scroll. */
  onReachTop(): void;
  /** The newest end was pulled up; its spinner shows until this settles. */
  onRefresh(): Promise<unknown>;
};

/**
 * A list that starts at its newest end, at the bottom, and keeps its place
 * there while older content is added above. Pulling up at the bottom
 * refreshes; reaching the top asks for more. It scrolls in the normal
 * direction (a windowed list cannot be laid out reversed); a short
 * conversation still stands at the bottom.
 */
export function BottomUpScroller({ children, loadStatus, onReachTop, onRefresh }: Props) {
  const primary = useTheme().palette.primary.main;
  const box = useRef<HTMLDivElement>(null);
  const status = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onReachTop, onRefresh });
  useLayoutEffect(() => {
    latest.current = { onReachTop, onRefresh };
  });

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let mounted = true;
    let busy = false;
    let start: { y: number; atTop: boolean; atBottom: boolean } | null = null;
    let up = 0;
    let down = 0;
    let dragged = false;

    const atBottom = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    const distanceToTop = () => el.scrollTop;

    const begin = (y: number) => {
      start = { y, atTop: distanceToTop() <= 1, atBottom: atBottom() };
      up = 0;
      down = 0;
    };
    const move = (y: number, event: Event) => {
      if (!start) return;
      const dy = y - start.y;
      if (dy < 0 && start.atBottom && !busy) {
        if (event.cancelable) event.preventDefault();
        up = Math.min(maxPull, -dy * resistance);
        setPull(up);
      } else if (dy > 0 && start.atTop) {
        down = dy * resistance;
        if (up > 0) setPull(0);
        up = 0;
      } else if (up > 0) {
        up = 0;
        setPull(0);
      }
    };
    const end = () => {
      if (!start) return;
      start = null;
      const armed = up >= refreshPull;
      const older = down >= nearTop;
      up = 0;
      down = 0;
      setPull(0);
      if (older) latest.current.onReachTop();
      if (!armed || busy) return;
      busy = true;
      setRefreshing(true);
      void latest.current
        .onRefresh()
        .catch((e: unknown) => console.error('The refresh failed', e))
        .finally(() => {
          busy = false;
          if (mounted) setRefreshing(false);
        });
    };

    const scroll = () => {
      if (distanceToTop() <= nearTop) latest.current.onReachTop();
    };
    // A wheel turned upwards where there is nothing left to scroll (a short conversation) still asks.
    const wheel = (e: WheelEvent) => {
      if (e.deltaY < 0 && distanceToTop() <= 1) latest.current.onReachTop();
    };
    const touchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0]!.clientY);
    };
    const touchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) move(t.clientY, e);
    };
    const mouseMove = (e: MouseEvent) => {
      if (!start) return;
      if (!dragged && Math.abs(e.clientY - start.y) < dragSlop) return;
      dragged = true;
      move(e.clientY, e);
    };
    const mouseUp = () => {
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', mouseUp);
      end();
    };
    const mouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      dragged = false;
      begin(e.clientY);
      window.addEventListener('mousemove', mouseMove);
      window.addEventListener('mouseup', mouseUp);
    };
    // A drag ends with a click on whatever was under the pointer; it must not act.
    const click = (e: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      e.stopPropagation();
      e.preventDefault();
    };

    el.addEventListener('scroll', scroll, { passive: true });
    el.addEventListener('wheel', wheel, { passive: true });
    el.addEventListener('touchstart', touchStart, { passive: true });
    el.addEventListener('touchmove', touchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', mouseDown);
    el.addEventListener('click', click, true);
    return () => {
      mounted = false;
      el.removeEventListener('scroll', scroll);
      el.removeEventListener('wheel', wheel);
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', mouseDown);
      el.removeEventListener('click', click, true);
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', mouseUp);
    };
  }, []);

  // The status line comes and goes above the messages: while it is out of sight above, its
  // coming or going must not move the messages in view (the scroll anchoring of the browser is off,
  // as the windowed list keeps its own place).
  useLayoutEffect(() => {
    const el = box.current;
    const line = status.current;
    if (!el || !line || typeof ResizeObserver === 'undefined') return;
    let height = line.offsetHeight;
    const ro = new ResizeObserver(() => {
      const now = line.offsetHeight;
      const delta = now - height;
      height = now;
      if (delta !== 0 && line.offsetTop + Math.max(now, now - delta) <= el.scrollTop) el.scrollTop += delta;
    });
    ro.observe(line);
    return () => ro.disconnect();
  }, []);

  const progress = Math.min(1, pull / refreshPull);
  const settling = pull === 0;
  const offset = refreshing ? refreshPull : pull;

  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <Box
        ref={box}
        data-testid="message-list"
        aria-busy={refreshing || undefined}
        sx={{
          height: '100%',
          overflowY: 'auto',
          position: 'relative',
          overflowAnchor: 'none',
          overscrollBehaviorY: 'contain',
          display: 'flex',
          flexDirection: 'column',
          userSelect: pull > 0 ? 'none' : undefined,
          transition: settling ? 'transform 200ms ease-out' : undefined,
        }}
        // The pull lifts the whole list, showing the indicator in the room it leaves at the bottom.
        style={{ transform: offset > 0 ? `translateY(${-offset}px)` : undefined }}
      >
        {/* A short conversation stands at the bottom. */}
        <Box sx={{ flex: '1 0 0px' }} />
        <Box ref={status} sx={{ flexShrink: 0 }}>
          <LoadMoreFooter status={loadStatus} />
        </Box>
        <Box sx={{ flexShrink: 0, pt: '8px' }}>{children}</Box>
      </Box>
      <Box
        aria-hidden={!refreshing}
        sx={{ position: 'absolute', insetInline: 0, bottom: 0, height: offset, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', transition: settling ? 'height 200ms ease-out' : undefined }}
      >
        {refreshing ? (
          <CircularProgress size={24} aria-label="Refreshing" sx={{ color: primary }} />
        ) : (
          pull > 0 && (
            <Box sx={{ width: 24 + 8 * progress, height: 24 + 8 * progress, borderRadius: '50%', bgcolor: primary, opacity: 0.4 + 0.6 * progress, display: 'grid', placeItems: 'center' }}>
              <RefreshIcon sx={{ fontSize: 15, color: '#FFFFFF', transform: `rotate(${progress * 270}deg)` }} />
            </Box>
          )
        )}
      </Box>
    </Box>
  );
}
