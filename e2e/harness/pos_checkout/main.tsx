/*
 * Mounts the address and payment step by itself and lets it open further pages without the app's
 * router. The demo server, the stored token and the cart are prepared before the dependencies are
 * configured and the tree is rendered. Pushes and pops made through `posNavigatorKey` become
 * changes to one array of pages, whose last entry is on screen.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { posNavigatorKey } from 'volanto_pos';
import { ProviderScope } from 'volanto_core';
import { startDemoServer } from '../../../demo/browser';
import { configureDependencies } from '../../../src/service_setup';
import { openKeyValueStore } from '../../../src/_core/native/preferences';
import { AppTheme } from '../../../src/theme/app_theme';
import { AddressPaymentView } from '../../../volanto_pos/src/pos/view/address_payment/address_payment_view';

// The address step and the summary over the demo server, signed in, with a cart
// of two lines; the page stack stands in for the host's root navigator.
function Stack() {
  const [pages, setPages] = useState<ReactElement[]>([<AddressPaymentView key="step" />]);
  useEffect(() => {
    posNavigatorKey.set({
      push: async (page) => void setPages((p) => [...p, page]),
      // The floor at 0 matters: popping 3 of 2 pages would otherwise give `slice(0, -1)` and keep
      // one. An emptied stack shows "counter" instead.
      pop: (_result, n = 1) => setPages((p) => p.slice(0, Math.max(0, p.length - n))),
    });
  }, []);
  return pages.at(-1) ?? <output aria-label="location">counter</output>;
}

async function start() {
  const demo = await startDemoServer();
  localStorage.setItem('CapacitorStorage.accessToken', demo.db.issueToken());
  demo.db.pos.data.cart = [];
  demo.db.pos.add('prd-pixel-icons', '', 1);
  demo.db.pos.add('prd-trailrunner', 'Red-M', 2);
  demo.db.save();
  await configureDependencies(await openKeyValueStore());
  createRoot(document.getElementById('root')!).render(
    <ThemeProvider theme={AppTheme.theme(true)}>
      <CssBaseline />
      <ProviderScope>
        <Stack />
      </ProviderScope>
    </ThemeProvider>,
  );
}

void start();
