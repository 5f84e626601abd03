import { useCallback, useEffect, useRef, useState } from 'react';
import type { LoadStatus } from '../../../../_widgets/load_more_footer';
import type { LoadMoreResult } from '../../controller/load_more_result';

/** How long the indicator keeps its outcome before the next page may be asked for. */
export const PAGE_LOAD_PAUSE_MS = 1000;

/**
 * One page load at a time: the indicator says how it went for a moment, then
 * goes back to idle; until then reaching the end again asks for nothing.
 */
export function usePageLoads(load: () => Promise<LoadMoreResult>): { status: LoadStatus; start(): void } {
  const [status, setStatus] = useState<LoadStatus>('idle');
  const busy = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const start = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setStatus('loading');
    void (async () => {
      try {
        const result = await latest.current();
        if (mounted.current && result !== 'idle') setStatus(result);
      } catch {
        if (mounted.current) setStatus('failed');
      }
      await new Promise((resolve) => setTimeout(resolve, PAGE_LOAD_PAUSE_MS));
      busy.current = false;
      if (mounted.current) setStatus('idle');
    })();
  }, []);

  return { status, start };
}
