import { useEffect, useMemo, useRef } from 'react';
import type { RootNavigator } from '../../_core/common/get';
import { useNav } from '../../routes/navigation';

/**
 * The page a payment was started from: whether it is still shown, and navigation
 * from it. A payment's later steps (the confirmation, the after-payment page) run
 * long after the tap and must not navigate from a page the seller has left.
 */
export type PageContext = Pick<RootNavigator, 'mounted' | 'goNamed'>;

/** The context of the calling page, `mounted` while the page is. */
export function usePageContext(): PageContext {
  const nav = useNav();
  const navRef = useRef(nav);
  const mounted = useRef(false);
  useEffect(() => {
    navRef.current = nav;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      get mounted() {
        return mounted.current;
      },
      goNamed: (name, opts) => navRef.current.goNamed(name, opts),
    }),
    [],
  );
}
