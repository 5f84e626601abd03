/*
 * Drives toasts through the mounted host and reads the outcome from the page, so that the toaster,
 * the port and the lazily loaded layer are checked together. Most cases call `Toaster`, and some
 * go straight to `ToastPort`, which both sides of the app share. The compact loader is followed
 * too, as it outlives the loading toast that was closed.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ToastPort } from 'volanto_core';
import { Get } from './get';
import { debugLogEnabled } from '../logging/cat';
import { Failure } from '../network/failure';
import { Toaster, ToastHost } from './toaster';

/**
 * The layer's code comes through a dynamic import, so a test waits for its first toast with
 * `findBy` instead of expecting it at once.
 */
function host() {
  render(<ToastHost>app</ToastHost>);
}

// The compact loader's state and the installed navigator live outside the rendered tree, so
// unmounting does not reset them. A navigator left behind would keep `showLoading` from throwing
// where a test expects it to.
afterEach(() => {
  act(() => Toaster.remove());
  Get.install(null);
});

describe('toasts', () => {
  it('show one at a time, the newest replacing the shown one', async () => {
    host();
    act(() => {
      Toaster.showSuccess('Saved');
      Toaster.showSuccess('Saved again');
    });
    expect(await screen.findByText('Saved again')).toBeInTheDocument();
    // The replaced toast may still be animating out when the new one is found; the pause lets it
    // leave before its absence is checked.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByText('Saved')).not.toBeInTheDocument();
  });

  it('fall back to the kind as title and show a failure by its message', async () => {
    host();
    act(() => void Toaster.showInfo());
    expect(await screen.findByText('Info')).toBeInTheDocument();
    act(() => void Toaster.showError(new Failure('Connection time out')));
    expect(await screen.findByText('Connection time out')).toBeInTheDocument();
  });

  it('keep the compact loader after the loading toast is closed, until the next toast', async () => {
    host();
    // Without a navigator the call throws before it reaches the port, so no loading toast is
    // shown.
    expect(() => Toaster.showLoading()).toThrow('navigator not found');
    Get.install({ mounted: true, goNamed: () => {}, pushNamed: () => {} });
    act(() => void Toaster.showLoading());
    expect(await screen.findByText('Redirecting...')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByTestId('compact-loader')).toBeInTheDocument();
    // Every `show` begins with `Toaster.remove`, which also switches the compact loader off, so it
    // is gone as soon as `act` returns.
    act(() => void Toaster.showSuccess('Done'));
    expect(screen.queryByTestId('compact-loader')).not.toBeInTheDocument();
  });

  it('close a toast still waiting for the one before to leave', async () => {
    host();
    act(() => void Toaster.showSuccess('Deposit created'));
    expect(await screen.findByText('Deposit created')).toBeInTheDocument();
    // The layer shows one toast at a time, so the second is still queued when `remove` runs.
    // Closing everything leaves that queue alone; the toast is dropped because the layer also
    // closes each key it was asked to show.
    act(() => {
      Toaster.showInfo('Redirecting');
      Toaster.remove();
    });
    // A queued toast would get its turn once the first has left, so its absence is checked only
    // after that.
    await waitFor(() => expect(screen.queryByText('Deposit created')).not.toBeInTheDocument());
    expect(screen.queryByText('Redirecting')).not.toBeInTheDocument();
  });

  it.each([
    ['the app’s error', (text: string) => void Toaster.showError(new Failure(text))],
    ['the app’s success', (text: string) => void Toaster.showSuccess(text)],
    // The point of sale toasts through the same port.
    ['the point of sale’s', (text: string) => ToastPort.show({ key: ToastPort.nextKey(), kind: 'error', message: text })],
  ])('show a readable beginning of %s long text, the whole of it in the log', async (_side, toast) => {
    const logged = vi.spyOn(console, 'debug').mockImplementation(() => {});
    debugLogEnabled.value = true;
    // Registered as a finish hook, the reset runs even when an assertion below fails.
    onTestFinished(() => void (debugLogEnabled.value = false));
    // The opening is 32 characters with its space and the repeated part 16, so the text has 32 +
    // 16 × 6,250 = 100,032 characters.
    const text = `The quantity must be at most 5. ${'Stock is short. '.repeat(6_250)}`;
    host();
    act(() => toast(text));
    const shown = await screen.findByText(/^The quantity must be at most 5\. Stock is short\./);
    const said = shown.textContent ?? '';
    expect(said.length).toBeLessThanOrEqual(301);
    // The added space proves that the cut falls at the end of a word: "Stock is" followed by a
    // space matches the text, while "Stock i" would not.
    expect(said.endsWith('…') && text.startsWith(`${said.slice(0, -1)} `)).toBe(true);
    expect(logged.mock.calls.some((args) => args.includes(text))).toBe(true);
  });

  it('close by key only the toast that is still shown, the loader it left with it', async () => {
    host();
    Get.install({ mounted: true, goNamed: () => {}, pushNamed: () => {} });
    let loading = 0;
    act(() => void (loading = Toaster.showLoading()));
    expect(await screen.findByText('Redirecting...')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The toast is already off the screen, but no other has replaced it, so its key still closes
    // successfully and the loader goes with it.
    act(() => Toaster.close(loading));
    expect(screen.queryByTestId('compact-loader')).not.toBeInTheDocument();

    // Replaced by another toast, the loading toast's key closes nothing.
    let error = 0;
    // `showError` removes the loading toast and takes a new key, which leaves the key in `loading`
    // stale.
    act(() => {
      loading = Toaster.showLoading();
      error = Toaster.showError('Connection time out');
    });
    expect(await screen.findByText('Connection time out')).toBeInTheDocument();
    expect(ToastPort.close(loading)).toBe(false);
    let closed = false;
    act(() => void (closed = ToastPort.close(error)));
    expect(closed).toBe(true);
  });
});
