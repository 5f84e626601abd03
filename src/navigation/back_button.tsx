import { useEffect } from 'react';
import { Capacitor } from '@capacitor/core';
import type { AppRouter } from '../routes/app_router';

/**
 * Android's back button, in one place: an open dialog or sheet closes first, then
 * the top page closes, and on a tab's root page the app goes to the background.
 */
export function BackButtonHandler({ router }: { router: AppRouter }) {
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    let remove: (() => void) | undefined;
    let cancelled = false;
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('backButton', () => {
        // MUI dialogs, drawers and menus close on Escape.
        const modal = document.querySelector('.MuiModal-root:not(.MuiModal-hidden)');
        if (modal) {
          modal.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
          return;
        }
        const depth = router.state.matches.filter((m) => m.pathname !== '/').length;
        if (depth > 1 || (window.history.state as { idx?: number } | null)?.idx) void router.navigate(-1);
        else void App.minimizeApp();
      });
      if (cancelled) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      cancelled = true;
      remove?.();
    };
  }, [router]);
  return null;
}
