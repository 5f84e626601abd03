import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CssBaseline } from '@mui/material';
import { openKeyValueStore } from './_core/native/preferences';
import { Endpoints } from './_core/network/endpoints';
import { setupLocator } from './service_setup';
import { StartPage } from './start_page';

async function start() {
  // Without a configured server the app talks to the built-in demo marketplace.
  if (Endpoints.isDemo) {
    const { startDemoServer } = await import('../demo/browser');
    await startDemoServer();
  }
  setupLocator(await openKeyValueStore());
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createRoot(root).render(
    <StrictMode>
      <CssBaseline />
      <StartPage />
    </StrictMode>,
  );
}

void start();
