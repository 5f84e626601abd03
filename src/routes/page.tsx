import { createContext, Suspense, useContext, useEffect, useMemo, type ComponentType, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useLocation, useOutlet, useParams, useSearchParams } from 'react-router';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { FirstScreen, Prefetch, prefetchedComponent } from '../_core/common/first_screen';

/** What a route hands its screen: path parameters, query parameters and the extra object. */
export type PageArgs = {
  params: Record<string, string>;
  query: URLSearchParams;
  extra: unknown;
};

// Extra objects (a product to edit, a log to show) stay in memory: history state
// only keeps plain data, and these are records with methods.
const extras = new Map<string, unknown>();
let nextExtra = 0;

export function putExtra(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  const key = `x${(nextExtra += 1)}`;
  extras.set(key, value);
  if (extras.size > 50) extras.delete(extras.keys().next().value as string);
  return key;
}

export type NavState = { pushed?: boolean; extraKey?: string; resultKey?: string } | null;

export function usePageArgs(): PageArgs {
  const params = useParams();
  const [query] = useSearchParams();
  const location = useLocation();
  const state = location.state as NavState;
  return useMemo(
    () => ({
      params: Object.fromEntries(Object.entries(params).map(([k, v]) => [k, v ?? ''])),
      query,
      extra: state?.extraKey ? extras.get(state.extraKey) : undefined,
    }),
    [params, query, state?.extraKey],
  );
}

function PageFallback() {
  return (
    <Box sx={{ minHeight: '50vh', display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

function PageShown({ children }: { children: ReactNode }) {
  useEffect(() => FirstScreen.mark('page'), []);
  return <>{children}</>;
}

/** A screen that comes with the app's own code. */
export function eagerPage(render: (args: PageArgs) => ReactNode): ComponentType {
  return function Page() {
    const args = usePageArgs();
    return <PageShown>{render(args)}</PageShown>;
  };
}

// Each lazy page's code load, so the route table can say which a signed-out seller reaches.
const pageLoads = new WeakMap<ComponentType, () => Promise<unknown>>();

/**
 * A screen loaded with its route, so the first screen stays small; the others'
 * code is fetched on idle once the first screen is up (once signed in, unless
 * `openBeforeSignIn` says a signed-out seller can reach it).
 */
export function lazyPage<M>(load: () => Promise<M>, render: (module: M, args: PageArgs) => ReactNode): ComponentType {
  const { Component: Loaded, fetch: fetchPage } = prefetchedComponent(async () => {
    const module = await load();
    return { default: ({ args }: { args: PageArgs }) => <PageShown>{render(module, args)}</PageShown> };
  });
  function Page() {
    const args = usePageArgs();
    return (
      <Suspense fallback={<PageFallback />}>
        <Loaded args={args} />
      </Suspense>
    );
  }
  pageLoads.set(Page, fetchPage);
  return Page;
}

/** The page's code is fetched on idle before the sign-in too: a signed-out seller can open it. */
export function openBeforeSignIn(page: ComponentType): void {
  const load = pageLoads.get(page);
  if (load) Prefetch.add(load, 'anyone');
}

/** Where a page sits: in the flow of its shell, or over the whole screen (tab bar included). */
export type Layer = 'flow' | 'shell' | 'root';

const LayerDepth = createContext(0);

/**
 * How much of the screen's start edge the tab frame keeps for itself (its rail on
 * wide screens), so that the pages of its shell sit beside it rather than under it.
 */
export const ShellInsetStart = createContext(0);

/** How much of the screen's bottom the tab frame's floating bar keeps (none beside a rail). */
export const ShellInsetBottom = createContext(0);

/**
 * One page of a stack. While a child route is open, this page stays mounted under
 * it (hidden, so its state and scroll position survive) and the child shows on top.
 */
export function StackEntry({ layer, children }: { layer: Layer; children: ReactNode }) {
  const outlet = useOutlet();
  const depth = useContext(LayerDepth);
  const insetStart = useContext(ShellInsetStart);
  const content = (
    <>
      <Box sx={outlet ? { visibility: 'hidden' } : { display: 'contents' }} inert={outlet ? true : undefined} aria-hidden={outlet ? true : undefined}>
        {children}
      </Box>
      {outlet}
    </>
  );
  if (layer === 'flow') return content;
  const page = (
    <LayerDepth.Provider value={depth + 1}>
      <Box
        data-layer={layer}
        sx={{
          position: 'fixed',
          inset: 0,
          ...(layer === 'shell' && { insetInlineStart: `${insetStart}px` }),
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          bgcolor: 'background.default',
          // Root pages cover the tab bar; shell pages stay under it.
          zIndex: (t) => (layer === 'root' ? t.zIndex.appBar + 10 + depth : t.zIndex.appBar - 10 + depth),
        }}
      >
        {content}
      </Box>
    </LayerDepth.Provider>
  );
  // A fixed box is a stacking context of its own: a root page drawn inside a shell
  // page could never rise above the tab bar, so it is drawn at the document's top.
  return layer === 'root' ? createPortal(page, document.body) : page;
}
