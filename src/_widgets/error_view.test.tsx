import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../theme/app_theme';
import { Get, type RootNavigator } from '../_core/common/get';
import { Failure } from '../_core/network/failure';
import { provider, ProviderContainer, ProviderScope, useWatch } from 'volanto_core';
import { ErrorView } from './error_view';

/**
 * A default argument is evaluated per call, so each test gets a new container unless it passes one
 * in to spy on.
 */
const show = (ui: React.ReactNode, container = new ProviderContainer()) =>
  render(
    <ProviderScope container={container}>
      <ThemeProvider theme={AppTheme.theme(true)}>{ui}</ThemeProvider>
    </ProviderScope>,
  );

// The navigator is held by `Get` outside React, so unmounting would not clear it for the next
// test.
afterEach(() => Get.install(null));

describe('ErrorView', () => {
  it('shows the failure message', () => {
    show(<ErrorView error={new Failure('Unable to load Dashboard')} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Unable to load Dashboard');
  });

  it('shows a readable beginning of a very long message', () => {
    // The input is 26 + 5,000 × 22 = 110,026 characters long. The result may have at most 301 and
    // must end in "…" directly after a non-space character.
    show(<ErrorView error={new Failure(`Unable to load Dashboard: ${'the server said more. '.repeat(5_000)}`)} />);
    const said = screen.getByRole('alert').textContent ?? '';
    expect(said.length).toBeLessThanOrEqual(301);
    expect(said).toMatch(/^Unable to load Dashboard: the server said more\..*\S…$/);
  });

  it('Retry with a provider makes its watcher load again', async () => {
    let builds = 0;
    // The assignment yields the new count, so the first build gives 1 and a rebuild gives 2.
    const settings = provider(() => (builds += 1));
    function Screen() {
      const n = useWatch(settings);
      return (
        <>
          <span>build {n}</span>
          <ErrorView error="Connection failed" invalidate={settings} />
        </>
      );
    }
    show(<Screen />);
    expect(screen.getByText('build 1')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Exit' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('build 2')).toBeInTheDocument();
  });

  it('Retry calls the reload callback before invalidating', async () => {
    const order: string[] = [];
    const p = provider(() => order.push('build'));
    const container = new ProviderContainer();
    // The spy sits on the same container that `show` provides, and its replacement records the
    // call without rebuilding anything.
    const invalidate = vi.spyOn(container, 'invalidate').mockImplementation(() => void order.push('invalidate'));
    show(<ErrorView error="x" onReload={() => order.push('reload')} invalidate={p} />, container);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(order).toEqual(['reload', 'invalidate']);
    expect(invalidate).toHaveBeenCalledWith(p);
  });

  it('without a way to retry, Exit takes the browser to home', async () => {
    const nav: RootNavigator = { mounted: true, goNamed: vi.fn(), pushNamed: vi.fn() };
    Get.install(nav);
    show(<ErrorView error="Seller not found" />);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Exit' }));
    // The click handler does not await `exitApp`, so the navigation may come after the click has
    // resolved.
    await vi.waitFor(() => expect(nav.goNamed).toHaveBeenCalledWith('home'));
  });
});
