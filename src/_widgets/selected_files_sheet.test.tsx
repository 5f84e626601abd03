/*
 * Exercises the selected-files sheet through its rendered dialog: how rows are named, what the add
 * and remove buttons do to the list, and what a cancelled pick reports. `show` mounts the sheet
 * under a small stateful owner, because the sheet keeps no list itself: a change leaves through
 * `onChange` and comes back as the `files` prop. Picks are faked at the platform, beneath the repo
 * that the sheet calls.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { LocalFile, locator } from 'volanto_core';
import { setFilePickerPlatform } from '../_core/native/file_picker_platform';
import { recordToasts } from '../test/toasts';
import { AppTheme } from '../theme/app_theme';
import { SelectedFilesSheet } from './selected_files_sheet';

const file = (path: string) => new LocalFile(path, new Blob([path], { type: 'text/plain' }));

// The picker platform and the locator outlive a single test; a fake left in place would answer the
// next test's pick.
afterEach(() => {
  setFilePickerPlatform(null);
  locator.reset();
  vi.restoreAllMocks();
});

/**
 * The count stands outside the sheet, so it proves that the owner's state changed and not just the
 * rows.
 */
function Owner({ initial }: { initial: LocalFile[] }) {
  const [files, setFiles] = useState(initial);
  return (
    <>
      <output aria-label="count">{files.length}</output>
      <SelectedFilesSheet open onClose={() => {}} files={files} onChange={setFiles} />
    </>
  );
}

function show(initial: LocalFile[]) {
  render(
    <ThemeProvider theme={AppTheme.theme(true)}>
      <Owner initial={initial} />
    </ThemeProvider>,
  );
  return within(screen.getByRole('dialog'));
}

/**
 * `queryAll` gives an empty array where `getAll` would throw on an empty list. The remove button
 * adds only an `aria-label`, which is not part of `textContent`.
 */
const titles = (sheet: ReturnType<typeof within>) => sheet.queryAllByRole('listitem').map((li: HTMLElement) => li.textContent);

describe('the selected-files sheet', () => {
  it('names each file by the last segment of its path and removes the one whose cancel is tapped', async () => {
    const sheet = show([file('/storage/emulated/0/Download/size-chart.pdf'), file('photo.final.jpg'), file('/sdcard/invoice\u202Efdp.exe')]);
    // A direction mark would show the last one as "invoiceexe.pdf".
    expect(titles(sheet)).toEqual(['size-chart.pdf', 'photo.final.jpg', 'invoicefdp.exe']);
    await userEvent.click(sheet.getByRole('button', { name: 'Remove size-chart.pdf' }));
    expect(titles(sheet)).toEqual(['photo.final.jpg', 'invoicefdp.exe']);
    expect(screen.getByLabelText('count')).toHaveTextContent('2');
  });

  it.each<[string, LocalFile[] | null, string[], Array<[string, string]>]>([
    ['"+" appends the picked files', [file('b.png'), file('c.txt')], ['a.pdf', 'b.png', 'c.txt'], []],
    ['a cancelled pick says so and keeps the list', null, ['a.pdf'], [['error', 'No file selected']]],
  ])('%s', async (_, picked, after, shown) => {
    const toasts = recordToasts();
    const pickFiles = vi.fn(async () => picked);
    setFilePickerPlatform({ pickFiles, pickImage: async () => null });
    const sheet = show([file('a.pdf')]);
    await userEvent.click(sheet.getByRole('button', { name: 'Add files' }));
    // The click does not wait for the pick, so the call is polled for. The argument pins down a
    // request for several files of any kind.
    await vi.waitFor(() => expect(pickFiles).toHaveBeenCalledWith({ multiple: true, kind: 'any', extensions: undefined }));
    await vi.waitFor(() => expect(titles(sheet)).toEqual(after));
    expect(toasts).toEqual(shown);
  });
});
