import { Prefetch } from '../_core/common/first_screen';

/** After the first screen, the code of every tab, screen and layer is fetched while the app is idle. */
export function prefetchScreensWhenIdle(): void {
  Prefetch.start();
}
