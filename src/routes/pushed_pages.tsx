import { createContext, useCallback, useContext, type ReactNode } from 'react';
import { useLocation, useNavigate, useOutlet } from 'react-router';
import Box from '@mui/material/Box';
import { ShellInsetBottom, ShellInsetStart } from './page';

/*
 * Pages pushed over a screen without a route of their own: pages that only make
 * sense over that screen (the values of one product attribute), and the pages of
 * identity verification, which cannot be routes because every route but the
 * verification page is redirected back to it while the server demands it. Each
 * push adds a history entry at the same address that names the pages on top, so
 * the back button (browser or device) closes them again.
 */

type PagesState = { pushed: true; pages: string[] };

// The pages stay in memory: history state keeps only plain data.
const pages = new Map<string, ReactNode>();
let nextPage = 0;
const KEEP = 30;

function keysOf(state: unknown): string[] {
  const list = (state as Partial<PagesState> | null)?.pages;
  return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string' && pages.has(k)) : [];
}

const InsideHost = createContext(false);

/** Pushes a page over the current screen; the back button or a pop closes it. */
export function usePushPage(): (page: ReactNode) => void {
  const navigate = useNavigate();
  const location = useLocation();
  return useCallback(
    (page: ReactNode) => {
      const key = `kp${(nextPage += 1)}`;
      pages.set(key, page);
      if (pages.size > KEEP) pages.delete(pages.keys().next().value as string);
      const state: PagesState = { pushed: true, pages: [...keysOf(location.state), key] };
      void navigate({ pathname: location.pathname, search: location.search }, { state });
    },
    [navigate, location],
  );
}

type HostProps = {
  children: ReactNode;
  /** The pushed pages leave the tab frame's rail or bar in view, instead of covering the whole screen. */
  inFrame?: boolean;
};

/**
 * Shows the screen and the pages pushed over it. Only the screen on top of
 * the route stack hosts them: a screen hidden under a child route, or one that
 * is itself a pushed page, leaves them to that one.
 */
export function PagesHost({ children, inFrame = false }: HostProps) {
  const nested = useContext(InsideHost);
  const outlet = useOutlet();
  const location = useLocation();
  const insetStart = useContext(ShellInsetStart);
  const insetBottom = useContext(ShellInsetBottom);
  if (nested || outlet) return <>{children}</>;
  const keys = keysOf(location.state);
  return (
    <InsideHost.Provider value={true}>
      <Box sx={keys.length > 0 ? { visibility: 'hidden' } : { display: 'contents' }} inert={keys.length > 0 ? true : undefined} aria-hidden={keys.length > 0 ? true : undefined}>
        {children}
      </Box>
      {keys.map((key, i) => {
        const covered = i < keys.length - 1;
        return (
          <Box
            key={key}
            inert={covered ? true : undefined}
            aria-hidden={covered ? true : undefined}
            sx={{
              position: 'fixed',
              inset: 0,
              ...(inFrame && { insetInlineStart: `${insetStart}px`, bottom: `${insetBottom}px` }),
              overflowY: 'auto',
              overscrollBehavior: 'contain',
              bgcolor: 'background.default',
              // Over the frame, or under its navigation (which stands at the app bar's level).
              zIndex: (t) => (inFrame ? t.zIndex.appBar - 5 : t.zIndex.appBar + 20) + i,
              visibility: covered ? 'hidden' : undefined,
            }}
          >
            {pages.get(key)}
          </Box>
        );
      })}
    </InsideHost.Provider>
  );
}
