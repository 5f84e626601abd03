import { Capacitor } from '@capacitor/core';
import { Get } from '../common/get';

/**
 * Ends the app (exit code 0 on the device). A browser tab cannot close itself:
 * there the seller goes home, or, from a page that home would lead straight back
 * to (a status page), leaves the app's page.
 */
export async function exitApp(opts: { web?: 'home' | 'leave' } = {}): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
    return;
  }
  if ((opts.web ?? 'home') === 'home' && Get.context) {
    Get.context.goNamed('home');
    return;
  }
  window.close();
  window.location.replace('about:blank');
}
