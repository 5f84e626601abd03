/*
 * Runs the browser tests in e2e against a preview server that Playwright starts for the run, each
 * test once at phone size and once at tablet size. The preview serves a build that must already
 * exist; it does not make one.
 */
import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium_path.mjs';

/**
 * Shared by baseURL and the server's command and url, so they cannot drift apart; --strictPort
 * makes a taken port an error instead of a silent move to the next one.
 */
const port = Number(process.env.E2E_PORT ?? 4174);
const launchOptions = {
  executablePath: chromiumPath(),
  args: chromiumArgs,
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions,
    serviceWorkers: 'allow',
    trace: 'off',
  },
  projects: [
    { name: 'phone', use: { viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true } },
    { name: 'tablet', use: { viewport: { width: 800, height: 1280 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true } },
  ],
  webServer: {
    // The production build on the demo server, served as users get it.
    command: `npx vite preview --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
