import { appContainer } from 'volanto_core';
import { Prefetch } from '../_core/common/first_screen';
import { authCtrlProvider } from '../features/auth/controller/auth_ctrl';

/**
 * After the first screen, the code of every tab, screen and layer is fetched
 * while the app is idle, and the picture cache's database is opened (its engine
 * is large in a browser), so a screen opened later waits only for its data.
 * Signed out, only what the sign-in screen leads to is fetched; the seller's own
 * screens and the picture cache (the sign-in screen shows no cached picture)
 * follow the sign-in.
 */
export function prefetchScreensWhenIdle(): void {
  Prefetch.add(() => import('../_core/database/file_cache').then((m) => m.fileCache().warmUp()));
  appContainer().listen(authCtrlProvider, (_previous, signedIn) => Prefetch.setSignedIn(signedIn), { fireImmediately: true });
  Prefetch.start();
}
