import { Capacitor } from '@capacitor/core';

/** Ends the app. A browser tab cannot close itself, so the web build leaves the app's page instead. */
export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
    return;
  }
  window.close();
  window.location.replace('about:blank');
}
