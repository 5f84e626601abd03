/*
 * Pins down how the submit button behaves around its action: disabled without one, a spinner only
 * while the action has set the busy flag, and one run at a time. The flag and the lock against
 * repeated taps are tested apart, since an action may run for long without ever setting the flag.
 * Promises that the test resolves by hand hold an action open while taps are tried.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, cleanup } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../theme/app_theme';
import { SubmitButton, type BusyFlag } from './submit_button';

// Unmounts the last button; the tests look up a lone button by role, and a leftover one would make
// that query fail.
afterEach(cleanup);

/**
 * The promise constructor runs its callback at once, so `resolve` is already the real one when it
 * is returned.
 */
function deferred() {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const show = (ui: React.ReactNode) => render(<ThemeProvider theme={AppTheme.theme(true)}>{ui}</ThemeProvider>);

describe('SubmitButton', () => {
  it('is disabled without an action and shows its label, never the spinner', () => {
    show(<SubmitButton>Login</SubmitButton>);
    expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps its label when the action never sets the busy flag', async () => {
    const action = vi.fn(async () => {});
    show(<SubmitButton onPressed={action}>Login</SubmitButton>);
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('spins while busy, ignores taps until the action ends, then takes the next one', async () => {
    const user = userEvent.setup();
    let work = deferred();
    // Reads `work` at the time of the call, so each run waits on whichever promise is current.
    const action = vi.fn(async (busy: BusyFlag) => {
      busy.value = true;
      await work.promise;
      busy.value = false;
    });
    show(<SubmitButton onPressed={action}>Sign Up</SubmitButton>);
    const button = screen.getByRole('button');

    await user.click(button);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Sign Up')).toBeNull();
    // The button stays enabled while busy, so the taps below must be ignored by the button's own
    // lock and not by `disabled`.
    expect(button).toBeEnabled();

    await user.click(button);
    // With the click before it, that makes three extra taps during one run, and the count must
    // still be 1.
    await user.dblClick(button);
    expect(action).toHaveBeenCalledTimes(1);

    work.resolve();
    await screen.findByText('Sign Up');
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Needs replacing before the next tap: the old promise is already resolved and would let the
    // second run end at once.
    work = deferred();
    await user.click(button);
    expect(action).toHaveBeenCalledTimes(2);
    work.resolve();
    await screen.findByText('Sign Up');
  });

  it('ignores a second tap while the action runs even if it never sets the busy flag', async () => {
    const user = userEvent.setup();
    const work = deferred();
    // Returns a pending promise and leaves the flag alone, so only the promise can tell the button
    // that work goes on.
    const action = vi.fn(() => work.promise);
    show(<SubmitButton onPressed={action}>Update</SubmitButton>);
    await user.click(screen.getByRole('button'));
    await user.click(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(1);
    work.resolve();
  });

  it('recovers from an action that throws while busy', async () => {
    const user = userEvent.setup();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    let fail = true;
    const action = vi.fn(async (busy: BusyFlag) => {
      busy.value = true;
      // Puts the throw after a pause, when the button already holds the promise and the busy flag
      // is set.
      await Promise.resolve();
      if (fail) throw new Error('boom');
      busy.value = false;
    });
    show(<SubmitButton onPressed={action}>Submit</SubmitButton>);
    await user.click(screen.getByRole('button'));
    // The failed run never reaches `busy.value = false`, so the label returns only if the button
    // clears the flag itself.
    await screen.findByText('Submit');
    expect(logged).toHaveBeenCalled();
    fail = false;
    await user.click(screen.getByRole('button'));
    // A second call shows that the lock was released after the failure, not just the spinner.
    expect(action).toHaveBeenCalledTimes(2);
  });
});
