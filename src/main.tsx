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
import { locate } from './locator';
import { LocalDB, StorageKeys } from './_core/database/local_db';
import { loadCatalogue } from './_core/l10n/gen/intl/messages_all';
import { Logger } from './_core/common/logger';

async function initFirebase(): Promise<void> {
  await FireMessage.initiateWithFirebase();
  LNService.initialize();
}

async function main(): Promise<void> {
  // Without a configured server the app talks to the built-in demo marketplace. The
  // build-time constant is tested right here so that a build naming a server drops
  // the demo's import as dead code.
  if (!import.meta.env.VITE_API_HOST) {
    const { startDemoServer } = await import('../demo/browser');
    await startDemoServer();
  }
  await PaymentBrowser.setupBrowser();
  await configureDependencies(await openKeyValueStore());
  // The chosen language's texts are at hand for the first frame; without them it shows English.
  await loadCatalogue(locate(LocalDB).getString(StorageKeys.locale) ?? 'en').catch((e: unknown) => Logger.ex(e, 'loadCatalogue'));
  configureDownloadNotifications();
  await initFirebase();
  installErrorHook();
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
