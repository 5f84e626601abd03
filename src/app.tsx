import { useEffect, useMemo, useState } from 'react';
import { RouterProvider } from 'react-router';
import { CssBaseline, GlobalStyles } from '@mui/material';
import { CacheProvider } from '@emotion/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { locate, useContainer, useWatch } from 'volanto_core';
import { EventStreamer } from './_core/common/event_streamer';
import { Get } from './_core/common/get';
import { FirstScreen, Prefetch } from './_core/common/first_screen';
import { followServerStatus } from './_core/common/server_status';
import { ToastHost } from './_core/common/toaster';
import { PaymentBrowserHost } from './_core/native/payment_browser_host';
import { AppLocalizationDelegate } from './_core/l10n/gen/l10n';
import { localeProvider } from './_core/l10n/app_lang';
import { textDirection } from './_core/l10n/languages';
import { settingsCtrlProvider } from './features/settings/controller/settings_ctrl';
import { goRoutesProvider } from './routes/app_router';
import { rootNavigatorOf } from './routes/navigation';
import { AppTheme } from './theme/app_theme';
import { themeModeProvider } from './theme/theme_mode';
import { loadRtlStyleCache, ltrStyleCache, rtlStyleCacheNow } from './theme/style_caches';
import { BackButtonHandler } from './navigation/back_button';

/** Keeps the app settings loaded and turns every server answer's "code" into the server status. */
function EagerInitialization({ children }: { children: React.ReactNode }) {
  const settings = useWatch(settingsCtrlProvider);
  const container = useContainer();
  // Every first screen waits for the settings; once they are in, other code may load.
  const settled = !settings.isLoading;
  useEffect(() => {
    if (settled) FirstScreen.mark('settings');
  }, [settled]);
  // Start-up follows the status from before its first call; this hold keeps it followed wherever the app is mounted.
  useEffect(() => followServerStatus(container, locate(EventStreamer)), [container]);
  return <>{children}</>;
}

function AppRouter() {
  const router = useWatch(goRoutesProvider);
  useEffect(() => {
    // Code outside the component tree reaches the root navigator through `Get`.
    Get.install(rootNavigatorOf(router));
    return () => Get.install(null);
  }, [router]);
  // Idle code fetching waits while a navigation runs its loaders.
  useEffect(() => {
    let release: (() => void) | null = null;
    const unsubscribe = router.subscribe((state) => {
      if (state.navigation.state === 'idle') {
        release?.();
        release = null;
      } else release ??= Prefetch.hold();
    });
    return () => {
      unsubscribe();
      release?.();
    };
  }, [router]);
  return (
    <>
      <RouterProvider router={router} />
      <BackButtonHandler router={router} />
    </>
  );
}

export function MyApp() {
  const mode = useWatch(themeModeProvider);
  const locale = useWatch(localeProvider);
  const resolved = AppLocalizationDelegate.resolve(locale);
  const wantedDir = textDirection(resolved.toString());
  const [rtlCache, setRtlCache] = useState(rtlStyleCacheNow);
  useEffect(() => {
    if (wantedDir === 'rtl' && !rtlCache) void loadRtlStyleCache().then(setRtlCache);
  }, [wantedDir, rtlCache]);
  // Until its mirroring styles are loaded a right-to-left language keeps the previous layout, never a half-mirrored one.
  const dir = wantedDir === 'rtl' && !rtlCache ? 'ltr' : wantedDir;
  const theme = useMemo(() => {
    const base = AppTheme.theme(mode !== 'dark');
    return dir === 'rtl' ? createTheme(base, { direction: 'rtl' }) : base;
  }, [mode, dir]);

  useEffect(() => {
    document.documentElement.dir = dir;
    document.documentElement.lang = resolved.languageCode;
  }, [dir, resolved.languageCode]);

  return (
    <CacheProvider value={dir === 'rtl' && rtlCache ? rtlCache : ltrStyleCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <GlobalStyles
          styles={{
            '[dir="rtl"] .flip-rtl': { transform: 'scaleX(-1)' },
            // Phone numbers, e-mail and web addresses read left to right in every language.
            '[dir="rtl"] input:is([type="tel"], [type="email"], [type="url"])': { direction: 'ltr /* @noflip */', textAlign: 'right /* @noflip */' },
          }}
        />
        <ToastHost>
          <EagerInitialization>
            <AppLocalizationDelegate locale={locale}>
              <AppRouter />
              <PaymentBrowserHost />
            </AppLocalizationDelegate>
          </EagerInitialization>
        </ToastHost>
      </ThemeProvider>
    </CacheProvider>
  );
}
