import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { openKeyValueStore } from './_core/native/preferences';
import { FireMessage } from './_core/common/fire_msg/fire_message';
import { LNService } from './_core/common/fire_msg/ln_service';
import { PaymentBrowser } from './features/payment/payment_browser';
import { installErrorHook } from './navigation/error_hook';
import { configureDependencies } from './service_setup';
import { MyApp } from './app';
import { configureDownloadNotifications } from './_core/native/download_notifications';
import { appContainer, locate } from 'volanto_core';
import { LocalDB, StorageKeys } from './_core/database/local_db';
import { loadCatalogue } from './_core/l10n/gen/intl/messages_all';
import { textDirection } from './_core/l10n/languages';
import { Logger } from './_core/common/logger';
import { settingsCtrlProvider } from './features/settings/controller/settings_ctrl';
import { loadRtlStyleCache } from './theme/style_caches';
import { prefetchScreensWhenIdle } from './routes/prefetch';
import { EventStreamer } from './_core/common/event_streamer';
import { followServerStatus } from './_core/common/server_status';

/** The push step: runs beside start-up, which never waits for it. */
async function initFirebase(): Promise<void> {
  await FireMessage.initiateWithFirebase();
  LNService.initialize(() => import('./routes/on_device_notification').then((m) => m.OnDeviceNotification.openPageFromLN));
}

/*
 * Start-up: what depends on another step waits for it, the rest runs together.
 * The store comes before the registry that reads it; the first call (the app
 * settings) waits for the registry and, without a configured server, for the demo
 * server; the first frame waits for the chosen language's texts and, for a
 * right-to-left language, its mirrored styles.
 */
async function main(): Promise<void> {
  // Without a configured server the app talks to the built-in demo marketplace. The
  // build-time constant is tested right here so that a build naming a server drops
  // the demo's import as dead code.
  const demo = import.meta.env.VITE_API_HOST ? null : import('../demo/browser').then((m) => m.startDemoServer());
  const store = openKeyValueStore();
  await PaymentBrowser.setupBrowser();
  await configureDependencies(await store);
  // An answer may come before the first frame: the status is followed from before the first call.
  followServerStatus(appContainer(), locate(EventStreamer));
  const locale = locate(LocalDB).getString(StorageKeys.locale) ?? 'en';
  const firstFrame = Promise.all([
    // The chosen language's texts are at hand for the first frame; without them it shows English.
    loadCatalogue(locale).catch((e: unknown) => Logger.ex(e, 'loadCatalogue')),
    textDirection(locale) === 'rtl' ? loadRtlStyleCache().catch((e: unknown) => Logger.ex(e, 'loadRtlStyleCache')) : null,
  ]);
  await demo;
  // Every first screen waits for the app settings: asked for now, they arrive while the frame is built.
  appContainer().read(settingsCtrlProvider);
  configureDownloadNotifications();
  void initFirebase().catch((e: unknown) => Logger.ex(e, 'initFirebase'));
  installErrorHook();
  await firstFrame;
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  prefetchScreensWhenIdle();
}

void main();
