import { startTransition, useContext, useEffect, useRef, useState } from 'react';
import { useSearchParams } from 'react-router';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { MapEx } from 'volanto_core';
import { whenIdle } from '../_core/common/first_screen';
import { PillTabBar } from '../_widgets/pill_tab_bar';
import { ChatViewAppbar } from '../features/chat/view/chat_view_appbar';
import { CustomerChatListView } from '../features/chat/view/customer_chat_list_view';
import { TicketListView } from '../features/support_ticket/view/ticket_list_view';
import { ShellInsetBottom } from './page';

const labels = ['Customer', 'Admin'] as const;
/** How far a finger moves before it counts as upright or sideways. */
const decided = 8;

/** The "tab" query: 1 opens the tickets; anything else, or nothing, the customer conversations. */
export function messagesTabOf(query: URLSearchParams): number {
  return MapEx.parseInt({ tab: query.get('tab') }, 'tab') === 1 ? 1 : 0;
}

// Where the browser can, the first page is placed by the style alone: nothing is measured for the first frame.
const placedByStyle = typeof CSS !== 'undefined' && (CSS.supports?.('scroll-initial-target', 'nearest') ?? false);

/**
 * The messages tab: customer conversations and support tickets, side by side.
 * A tap on the switch or a swipe of the pages changes the tab.
 */
export function MessagesTabView() {
  const [query] = useSearchParams();
  const barSpace = useContext(ShellInsetBottom);
  const rtl = useTheme().direction === 'rtl';
  const asked = messagesTabOf(query);
  const [tab, setTab] = useState(asked);
  const [firstTab] = useState(asked);
  // The page out of view is drawn once the one in view is up (or at the first touch or switch), so
  // the first frame carries one list, not two. Its data is asked for at once all the same.
  const [bothDrawn, setBothDrawn] = useState(false);
  useEffect(() => whenIdle(() => startTransition(() => setBothDrawn(true))), []);
  const pages = useRef<HTMLDivElement>(null);
  const placed = useRef(false);

  // A new "tab" in the address picks the tab afresh.
  useEffect(() => setTab(asked), [asked]);

  // The pages follow the switch; in right-to-left text they run from the right, and scroll positions go negative.
  // The first page shown is there at once (by the style, or set once laid out); later changes slide.
  useEffect(() => {
    const el = pages.current;
    if (!el) return;
    const first = !placed.current;
    placed.current = true;
    if (first && (tab === 0 || placedByStyle)) return;
    const left = (rtl ? -1 : 1) * tab * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo?.({ left, behavior: first ? 'instant' : 'smooth' });
  }, [tab, rtl]);

  // A sideways finger turns the pages; the lists inside must not take it for a pull to refresh,
  // which would stop the page turn. Their own listeners hear a move only once it is clearly upright.
  useEffect(() => {
    const el = pages.current;
    if (!el) return;
    let start: { x: number; y: number } | null = null;
    let upright = false;
    const down = (e: TouchEvent) => {
      setBothDrawn(true);
      const t = e.touches[0];
      start = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : null;
      upright = false;
    };
    const move = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!start || !t || upright) return;
      const dx = Math.abs(t.clientX - start.x);
      const dy = Math.abs(t.clientY - start.y);
      upright = dy > dx && dy > decided;
      if (!upright) e.stopPropagation();
    };
    const up = () => {
      start = null;
    };
    el.addEventListener('touchstart', down, { capture: true, passive: true });
    el.addEventListener('touchmove', move, { capture: true, passive: true });
    el.addEventListener('touchend', up, { capture: true });
    el.addEventListener('touchcancel', up, { capture: true });
    return () => {
      el.removeEventListener('touchstart', down, { capture: true });
      el.removeEventListener('touchmove', move, { capture: true });
      el.removeEventListener('touchend', up, { capture: true });
      el.removeEventListener('touchcancel', up, { capture: true });
    };
  }, []);

  // The tab follows a swipe once the pages have come to rest, not while a slide to a tapped tab is under way.
  useEffect(() => {
    const el = pages.current;
    if (!el) return;
    const rested = () => {
      if (el.clientWidth > 0) setTab(Math.round(Math.abs(el.scrollLeft) / el.clientWidth));
    };
    el.addEventListener('scrollend', rested);
    return () => el.removeEventListener('scrollend', rested);
  }, []);

  return (
    <Box sx={{ height: `calc(100dvh - ${barSpace}px)`, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <ChatViewAppbar />
      <Box sx={{ px: '16px', pb: '8px' }}>
        <PillTabBar labels={labels} selected={tab} onSelect={setTab} label="Messages" height={45} slideMs={500} />
      </Box>
      <Box
        ref={pages}
        sx={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', overscrollBehaviorX: 'contain' }}
      >
        {[<CustomerChatListView key="customer" />, <TicketListView key="admin" height="100%" />].map((page, i) => (
          <Box
            key={labels[i]}
            role="tabpanel"
            aria-label={labels[i]}
            aria-hidden={i !== tab || undefined}
            inert={i !== tab ? true : undefined}
            sx={{
              flex: '0 0 100%',
              width: '100%',
              height: '100%',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
              overflow: 'hidden',
              ...(i === firstTab && { scrollInitialTarget: 'nearest' }),
            }}
          >
            {(bothDrawn || i === firstTab || i === tab) && page}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
