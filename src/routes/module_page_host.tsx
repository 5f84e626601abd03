import { lazy, Suspense, useSyncExternalStore } from 'react';
import { modulePage } from '../_core/common/module_page';

const ModulePageLayer = lazy(() => import('./module_page_layer'));

/** Draws the page a separate module shows over the app; its code loads with the first such page. */
export function ModulePageHost() {
  const shown = useSyncExternalStore(modulePage.subscribe, () => modulePage.current);
  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <ModulePageLayer key={shown.id} page={shown.page} />
    </Suspense>
  );
}
