/*
 * Checks that the alert runs its action once at a time and leaves closing to its caller. The
 * deletion is a promise finished by hand, so taps can be made both while it is pending and after
 * it is over.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../theme/app_theme';
import { DeleteAlert } from './delete_alert';

const show = (ui: React.ReactNode) => render(<ThemeProvider theme={AppTheme.theme(true)}>{ui}</ThemeProvider>);

describe('DeleteAlert', () => {
  it('runs the deletion once while it is pending and stays open until the caller closes it', async () => {
    const user = userEvent.setup();
    let finish: () => void = () => {};
    // Each call makes a new promise and points `finish` at it, so `finish` ends the latest run.
    const remove = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const onClose = vi.fn();
    show(<DeleteAlert open message="Really want to delete this product?" onConfirm={remove} onClose={onClose} />);

    const confirm = screen.getByRole('button', { name: 'Delete' });
    await user.click(confirm);
    await user.click(confirm);
    expect(remove).toHaveBeenCalledTimes(1);

    finish();
    // The alert drops its running guard before it clears the busy mark, so once the attribute is
    // gone the next tap is sure to be accepted.
    await vi.waitFor(() => expect(confirm).not.toHaveAttribute('aria-busy'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();

    // Once the first run is over, a new tap is a new request.
    await user.click(confirm);
    expect(remove).toHaveBeenCalledTimes(2);
  });

  it('uses the given confirm text, and Cancel closes', async () => {
    const onClose = vi.fn();
    show(<DeleteAlert open message="Restore this product?" confirmText="Restore" onConfirm={vi.fn()} onClose={onClose} />);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
