/*
 * Mounts the whole app against a demo server whose settings call reports maintenance, and expects
 * the maintenance page at its own address.
 */
import { StrictMode } from 'react';
import { render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { ProviderScope, resetAppContainer } from 'volanto_core';
import { demoServerForTests, freshServices } from './test/services';
import { MyApp } from './app';

const demo = demoServerForTests();

beforeEach(async () => {
  await freshServices();
  // The address outlives a test, so it is set before the app reads it.
  window.history.replaceState(null, '', '/login');
});

it('follows the server status when development mounts every effect twice', async () => {
  demo.control.set('/config', 'maintenance');
  render(
    <StrictMode>
      <ProviderScope container={resetAppContainer()}>
        <MyApp />
      </ProviderScope>
    </StrictMode>,
  );
  // `StrictMode` runs an effect's cleanup between its two set-ups.
  expect(await screen.findByRole('heading', { name: 'Server Maintenance' })).toBeVisible();
  expect(window.location.pathname).toBe('/maintenance');
});
