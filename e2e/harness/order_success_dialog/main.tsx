import { createRoot } from 'react-dom/client';
import { createBrowserRouter, Outlet, RouterProvider, useLocation } from 'react-router';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { PosOrder, VolantoPos } from 'volanto_pos';
import { decodeJson, type JMap, locate, ProviderScope } from 'volanto_core';
import { configureDependencies } from '../../../src/service_setup';
import { LocalDB, StorageKeys } from '../../../src/_core/database/local_db';
import { openKeyValueStore } from '../../../src/_core/native/preferences';
import { AppLocale } from '../../../src/_core/l10n/app_locale';
import { textDirection } from '../../../src/_core/l10n/languages';
import { AppTheme } from '../../../src/theme/app_theme';
import { loadRtlStyleCache, ltrStyleCache } from '../../../src/theme/style_caches';
import { ThemeModeNotifier } from '../../../src/theme/theme_mode';
// The route table tells every route name where it sits.
import '../../../src/routes/app_router';
import { PosHost } from '../../../src/routes/pos_host';

// A page under the app's point-of-sale host, in the look and language
// the app's stored flags choose. `window.placeOrder` hands the host a checkout answer
// as the point of sale will after a sale; every other address shows where it landed.
declare global {
  interface Window {
    placeOrder?: (answerData: string) => boolean;
  }
}

function Landed() {
  const location = useLocation();
  return <output aria-label="location">{location.pathname}</output>;
}

async function start() {
  await configureDependencies(await openKeyValueStore());
  const locale = locate(LocalDB).getString(StorageKeys.locale) ?? 'en';
  AppLocale.set(locale);
  const rtl = textDirection(locale) === 'rtl';
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  const base = AppTheme.theme(new ThemeModeNotifier().build() !== 'dark');
  const theme = rtl ? createTheme(base, { direction: 'rtl' }) : base;
  const cache = rtl ? await loadRtlStyleCache() : ltrStyleCache;

  const router = createBrowserRouter([
    {
      path: '/',
      element: (
        <PosHost>
          <Outlet />
        </PosHost>
      ),
      children: [
        // A page under the host, as the counter's is: the summary opens over it.
        { path: 'product', element: <h1>Point of Sale</h1> },
        { path: '*', element: <Landed /> },
      ],
    },
  ]);
  // Once the host has installed its callbacks.
  window.placeOrder = (answerData) => {
    const host = VolantoPos.host;
    host?.onOrderPlaced(PosOrder.fromCheckout(decodeJson(answerData) as JMap));
    return host !== null;
  };

  createRoot(document.getElementById('root')!).render(
    <CacheProvider value={cache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <ProviderScope>
          <RouterProvider router={router} />
        </ProviderScope>
      </ThemeProvider>
    </CacheProvider>,
  );
}

void start();
