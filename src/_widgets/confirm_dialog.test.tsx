/*
 * Holds the dialog's action open on a promise settled by hand, and counts how often the dialog
 * asks to be closed. Confirm is tapped first, then something happens while the action is pending:
 * a second tap, a Cancel, or the removal of the whole screen. Only after that is the promise
 * resolved, so each test sees what the code after the awaited action does in that state.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../theme/app_theme';
import { ConfirmDialog } from './confirm_dialog';

/**
 * A promise's executor runs at once, so `resolve` is already the real one when the object is
 * returned; the empty function only gives the variable a first value.
 */
function deferred() {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** A screen that opens the dialog and counts its closes; `hide` takes the whole screen away. */
function Host({ onConfirm, onClose }: { onConfirm: () => Promise<unknown>; onClose: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <ConfirmDialog
      open={open}
      message="Change your plan?"
      onConfirm={onConfirm}
      onClose={() => {
        // The spy counts the request, then the state turns `open` false, which is what the dialog
        // looks at before it closes by itself.
        onClose();
        setOpen(false);
      }}
    />
  );
}

const show = (ui: React.ReactNode) => render(<ThemeProvider theme={AppTheme.theme(true)}>{ui}</ThemeProvider>);

describe('ConfirmDialog', () => {
  it('spins while the action runs, ignores a second confirm, then closes once', async () => {
    const user = userEvent.setup();
    const work = deferred();
    const action = vi.fn(() => work.promise);
    const onClose = vi.fn();
    show(<Host onConfirm={action} onClose={onClose} />);
    expect(screen.getByText('Are you sure ?')).toBeInTheDocument();

    const confirm = screen.getByRole('button', { name: 'Confirm' });
    await user.click(confirm);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await user.click(confirm);
    expect(action).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();

    work.resolve();
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });

  it('does not close again when the dialog was closed while the action ran', async () => {
    const user = userEvent.setup();
    const work = deferred();
    const onClose = vi.fn();
    show(<Host onConfirm={() => work.promise} onClose={onClose} />);
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    work.resolve();
    await work.promise;
    // A zero timer fires after the pending promise callbacks, so a wrong second close would have
    // been counted by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('does not close when the screen under it went away during the action', async () => {
    const user = userEvent.setup();
    const work = deferred();
    const onClose = vi.fn();
    const view = show(<Host onConfirm={() => work.promise} onClose={onClose} />);
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    // The host's `open` is still true at this point, so only the dialog's mounted check holds the
    // close back.
    view.unmount();
    work.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(onClose).not.toHaveBeenCalled();
  });
});
