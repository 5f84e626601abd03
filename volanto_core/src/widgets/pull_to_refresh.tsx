import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';

/** How far the content moves to start a refresh, and how far it can be pulled. */
const headerHeight = 60;
const maxPull = 100;
/** The content follows the finger at half its speed. */
const resistance = 0.5;
/** A mouse must move this far before a press becomes a drag (so clicks stay clicks). */
const dragSlop = 5;

type Props = {
  /** Called when a pull is released past the header; the spinner shows until it settles. */
  onRefresh: () => unknown;
  children?: ReactNode;
  /** Styles of the scroll container (it fills its parent's height unless told otherwise). */
  sx?: SxProps<Theme>;
  /** The content is as tall as the container, for a list inside that scrolls by itself. */
  fill?: boolean;
};

/** True when neither the touched element nor anything round it is scrolled down. */
function atTop(target: EventTarget | null): boolean {
  for (let n = target instanceof Element ? target : null; n; n = n.parentElement) {
    if (n.scrollTop > 0) return false;
  }
  return (document.scrollingElement?.scrollTop ?? 0) <= 0;
}

/**
 * A scroll container that refreshes when pulled down at its top, by touch or
 * by a mouse drag. Pulls during a refresh are ignored.
 */
export function PullToRefresh({ onRefresh, children, sx, fill = false }: Props) {
  const primary = useTheme().palette.primary.main;
  const box = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const latest = useRef(onRefresh);
  useLayoutEffect(() => {
    latest.current = onRefresh;
  });

  // Listening from the commit on: a pull as soon as the list shows is not lost.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let mounted = true;
    let busy = false;
    let startY: number | null = null;
    let distance = 0;
    let dragged = false;

    const move = (y: number, event: Event): void => {
      if (startY === null) return;
      const dy = y - startY;
      if (dy <= 0 || !atTop(event.target)) {
        // Scrolling up or away from the top: not a pull.
        if (distance === 0 && dy < 0) startY = null;
        distance = 0;
        setPull(0);
        return;
      }
      if (event.cancelable) event.preventDefault();
      distance = Math.min(maxPull, dy * resistance);
      setPull(distance);
    };

    const end = (): void => {
      if (startY === null) return;
      startY = null;
      const armed = distance >= headerHeight;
      distance = 0;
      setPull(0);
      if (!armed || busy) return;
      busy = true;
      setRefreshing(true);
      void (async () => {
        try {
          await latest.current();
        } catch (e) {
          console.error('PullToRefresh: the refresh failed', e);
        } finally {
          busy = false;
          if (mounted) setRefreshing(false);
        }
      })();
    };

    const begin = (y: number, target: EventTarget | null): void => {
      if (busy || !atTop(target)) return;
      startY = y;
      distance = 0;
    };

    const touchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0]!.clientY, e.target);
    };
    const touchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) move(t.clientY, e);
    };

    const mouseMove = (e: MouseEvent) => {
      if (startY === null) return;
      if (!dragged && Math.abs(e.clientY - startY) < dragSlop) return;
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
      begin(e.clientY, e.target);
      if (startY === null) return;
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

    // A box that grows with its content leaves the scrolling to the page: held in, it would
    // keep a wheel or a swipe over it from reaching the page. Only a box that scrolls holds it.
    const ro =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            el.style.overscrollBehaviorY = el.scrollHeight > el.clientHeight + 1 ? 'contain' : '';
          });
    ro?.observe(el);
    if (el.lastElementChild) ro?.observe(el.lastElementChild);

    el.addEventListener('touchstart', touchStart, { passive: true });
    el.addEventListener('touchmove', touchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', mouseDown);
    el.addEventListener('click', click, true);
    return () => {
      mounted = false;
      ro?.disconnect();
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

  const offset = refreshing ? headerHeight : pull;
  const progress = Math.min(1, pull / headerHeight);
  const settling = pull === 0;

  return (
    <Box
      ref={box}
      aria-busy={refreshing || undefined}
      sx={[
        { position: 'relative', height: '100%', overflowY: 'auto', userSelect: pull > 0 ? 'none' : undefined },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box
        aria-hidden={!refreshing}
        sx={{
          position: 'absolute',
          insetInline: 0,
          top: 0,
          height: offset,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          transition: settling ? 'height 200ms ease-out' : undefined,
        }}
      >
        {refreshing ? (
          <CircularProgress size={24} aria-label="Refreshing" sx={{ color: primary }} />
        ) : (
          pull > 0 && (
            <Box
              sx={{
                width: 24 + 8 * progress,
                height: 24 + 8 * progress,
                borderRadius: '50%',
                bgcolor: primary,
                opacity: 0.4 + 0.6 * progress,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <RefreshIcon sx={{ fontSize: 15, color: '#FFFFFF', transform: `rotate(${progress * 270}deg)` }} />
            </Box>
          )
        )}
      </Box>
      <Box sx={{ height: fill ? '100%' : undefined, transform: offset > 0 ? `translateY(${offset}px)` : undefined, transition: settling ? 'transform 200ms ease-out' : undefined }}>
        {children}
      </Box>
    </Box>
  );
}
