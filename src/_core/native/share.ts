import { Capacitor } from '@capacitor/core';
import { Toaster } from '../common/toaster';
import { copyText } from './links';

/**
 * Offers an address to the platform's share sheet. A browser without one gets
 * the address on its clipboard instead, and is told so.
 */
export async function shareLink(url: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { Share } = await import('@capacitor/share');
    await Share.share({ url });
    return;
  }
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ url });
    } catch (e) {
      // The seller closing the sheet is no failure.
      if (!(e instanceof DOMException && e.name === 'AbortError')) throw e;
    }
    return;
  }
  await copyText(url);
  Toaster.showInfo('Link copied');
}

/**
 * Offers a text to the platform's share sheet. A browser without one gets the
 * text on its clipboard instead, and is told so.
 */
export async function shareText(text: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { Share } = await import('@capacitor/share');
    await Share.share({ text });
    return;
  }
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
    } catch (e) {
      if (!(e instanceof DOMException && e.name === 'AbortError')) throw e;
    }
    return;
  }
  await copyText(text);
  Toaster.showInfo('Text copied');
}
