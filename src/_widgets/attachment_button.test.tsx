/*
 * Renders the button with a download entry in each stage and checks what a user or screen reader
 * finds: a named icon, or a progress ring with its value. A second group checks that repeated taps
 * reach the callback whatever the stage.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../theme/app_theme';
import { FileDownloaderQueue } from '../models/_misc/file_downloader_queue';
import { AttachmentButton } from './attachment_button';

/**
 * Only the progress differs between cases: null is a size not yet known, 0 to 1 a share, and a
 * negative number a file on the device.
 */
const entry = (progress: number | null) => new FileDownloaderQueue(7, 'https://shop.test/a.pdf', progress, 'docs/a.pdf');

const show = (e: FileDownloaderQueue | undefined, onTap = vi.fn()) => {
  render(
    <ThemeProvider theme={AppTheme.theme(true)}>
      <AttachmentButton entry={e} onTap={onTap} label={<span>File 1</span>} />
    </ThemeProvider>,
  );
  // Matched by pattern, because the icon's title or the ring's label is part of the button's
  // accessible name too.
  return { onTap, button: screen.getByRole('button', { name: /File 1/ }) };
};

describe('AttachmentButton', () => {
  // Columns: case name, entry, expected icon title, expected aria-valuenow. 0.426 is announced as
  // 43, since 42.6 is rounded.
  it.each([
    ['no download', undefined, 'Download', null],
    ['a download without a size yet', entry(null), null, null],
    ['a download at its start', entry(0), null, '0'],
    ['a download under way', entry(0.426), null, '43'],
    ['a finished download', entry(1), null, '100'],
    ['a file on the device', entry(-1), 'Open file', null],
  ])('shows %s', (_, e, icon, share) => {
    const { button } = show(e);
    if (icon) expect(within(button).getByRole('img', { name: icon })).toBeInTheDocument();
    else expect(within(button).queryByRole('img')).toBeNull();
    // The faint track behind a running share is aria-hidden, so this query finds just the labelled
    // ring.
    const ring = within(button).queryByRole('progressbar', { name: 'Downloading' });
    if (icon) expect(ring).toBeNull();
    else if (share === null) expect(ring).not.toHaveAttribute('aria-valuenow');
    else expect(ring).toHaveAttribute('aria-valuenow', share);
  });

  // A download that never started (its address was refused) spins until tapped again.
  it.each([undefined, entry(null), entry(0.5), entry(-1)])('hands every tap on (%o)', async (e) => {
    const { button, onTap } = show(e);
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
