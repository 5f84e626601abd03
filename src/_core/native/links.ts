import { Capacitor } from '@capacitor/core';
import { Haptic } from './haptics';

/** Hands an address to the platform's link handler (the system browser, mail or phone app). */
export async function openExternal(url: string): Promise<void> {
  if (Capacitor.isNativePlatform() && /^https?:/i.test(url)) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}

export async function copyText(text: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  } else {
    await navigator.clipboard?.writeText(text);
  }
  await Haptic.mediumImpact();
}
