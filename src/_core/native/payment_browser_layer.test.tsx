// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Capacitor } from '@capacitor/core';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../../theme/app_theme';
import { PaymentBrowserHost } from './payment_browser_host';
import { paymentBrowserPlatform, setPaymentBrowserPlatform } from './payment_browser_platform';
import { webPaymentBrowser } from './payment_browser_port';

beforeEach(() => {
  // Keeps the tests on the browser side, where the page is drawn by the host rendered below.
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
  render(
    <ThemeProvider theme={AppTheme.theme(true)}>
      <main>The deposit page</main>
      <PaymentBrowserHost />
    </ThemeProvider>,
  );
});

afterEach(() => {
  vi.unstubAllEnvs();
  // The open request lives outside React in a module-level store, so unmounting alone would leave
  // it for the next test's host to draw.
  webPaymentBrowser.set(null);
  setPaymentBrowserPlatform(null);
});

/**
 * Opens a page and waits for its dialog. The wait is needed because the host loads the layer
 * lazily and shows nothing meanwhile. Finding the dialog by name also proves that the fixed title
 * labels it.
 */
async function open(address = 'https://checkout.test/pay/cs_1') {
  const onClosed = vi.fn();
  await paymentBrowserPlatform().open(address, { title: 'Stripe Payment', onNavigation: async () => 'allow', onClosed });
  return { onClosed, dialog: await screen.findByRole('dialog', { name: 'Stripe Payment' }) };
}

describe('the payment browser’s layer', () => {
  it('shows the page in a frame of its own under the fixed title and its address, loading', async () => {
    const before = location.href;
    const { dialog } = await open();
    const frame = dialog.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://checkout.test/pay/cs_1');
    // The page can never move the app itself.
    expect(frame?.getAttribute('sandbox')?.split(' ')).not.toContain('allow-top-navigation');
    expect(screen.getByTestId('payment-browser-address')).toHaveTextContent('https://checkout.test/pay/cs_1');
    // The layer starts in its loading state and leaves it when the frame's load event fires.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(location.href).toBe(before);
  });

  // Keeping the origin takes three things together: a demo build, the app's own origin and a path
  // under /demo/gateways/. The path is tested after URL parsing, so /demo/gateways/../index.html
  // has already become /demo/index.html and fails the prefix check.
  it.each([
    ['a demo checkout page of the app’s own origin', `${location.origin}/demo/gateways/stripe.html?session=cs_1`, null, true],
    ['the same page in a build for a real server', `${location.origin}/demo/gateways/stripe.html?session=cs_1`, 'https://market.test', false],
    ['a gateway’s page', 'https://checkout.test/pay/cs_1', null, false],
    ['another page of the app’s own origin', `${location.origin}/`, null, false],
    ['a way out of the demo’s folder', `${location.origin}/demo/gateways/../index.html`, null, false],
    ['a look-alike folder elsewhere', 'https://evil.test/demo/gateways/stripe.html', null, false],
  ])('runs %s with its scripts, keeping the origin only where trusted', async (_page, address, server, sameOrigin) => {
    // The sandbox is worked out when the layer renders, so the server has to be set before the
    // page opens.
    if (server) vi.stubEnv('VITE_API_HOST', server);
    const { dialog } = await open(address);
    const sandbox = dialog.querySelector('iframe')?.getAttribute('sandbox')?.split(' ') ?? [];
    expect(sandbox).toContain('allow-scripts');
    // Compared as a whole token from the split list. Scripts are allowed in every case; just this
    // permission depends on the address and the build.
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin);
  });

  // The two ways take different paths to the same end: the button calls the request's close
  // directly, while Escape goes through the dialog's onClose, which closes only when the frame has
  // no history entry to go back to.
  it.each([
    ['its close button', () => userEvent.click(screen.getByRole('button', { name: 'Close' }))],
    // The back key reaches an open layer as Escape; a page without history to go back to closes.
    ['the back key on its first page', () => userEvent.keyboard('{Escape}')],
  ])('closes with %s, telling it once', async (_, act) => {
    const { onClosed } = await open();
    await act();
    // The dialog does not have to vanish in the same tick as the action, so its absence is waited
    // for before the calls are counted.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('The deposit page')).toBeInTheDocument();
  });
});
