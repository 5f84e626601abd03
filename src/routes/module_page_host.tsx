import { lazy, Suspense, useEffect, useRef, useSyncExternalStore } from 'react';
import { useLocation, useNavigationType } from 'react-router';
import { modulePage } from '../_core/common/module_page';

const ModulePageLayer = lazy(() => import('./module_page_layer'));

/**
 * Draws the page a separate module shows over the app, and closes it when the app
 * moves: going back in the history is the seller going back from it, any other
 * move (the payment's outcome page) takes it away. Its code loads with the first such page.
 */
export function ModulePageHost() {
  const shown = useSyncExternalStore(modulePage.subscribe, () => modulePage.current);
  const location = useLocation();
  const navigationType = useNavigationType();
  const at = useRef(location.key);
  useEffect(() => {
    if (at.current === location.key) return;
    at.current = location.key;
    modulePage.left(navigationType === 'POP' ? 'back' : 'left');
  }, [location.key, navigationType]);
  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <ModulePageLayer key={shown.id} page={shown.page} />
    </Suspense>
  );
}
