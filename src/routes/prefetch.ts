import { Prefetch } from '../_core/common/first_screen';

/**
 * After the first screen, the code of every tab, screen and layer is fetched
 * while the app is idle, and the picture cache's database is opened (its engine
 * is large in a browser), so a screen opened later waits only for its data.
 */
export function prefetchScreensWhenIdle(): void {
  Prefetch.add(() => import('../_core/database/file_cache').then((m) => m.fileCache().warmUp()));
  Prefetch.start();
}
