import { Capacitor } from '@capacitor/core';
import { Get } from '../_core/common/get';

/**
 * Leaves the app: on the device the process ends (exit code 0). A browser tab
 * cannot close itself, so there the seller is taken to the home route instead
 * of being left before a dead button.
 */
export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
    return;
  }
  Get.context?.goNamed('home');
}
