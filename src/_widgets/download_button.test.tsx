/*
 * Drives the download button with a fake service put in place of the device's one. A test taps the
 * button, reports status and progress through the callbacks the button handed over, and then
 * settles the download's promise, just as two separate channels reach the button. The last group
 * sets no fake and checks the file names the default service derives from addresses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../theme/app_theme';
import { Toaster } from '../_core/common/toaster';
import { downloader, DownloadTask, setDownloader, type DownloadEnd, type Downloader, type DownloadUpdates } from '../_core/native/downloader';
import { DownloadButton } from './download_button';

// The service is shared by the whole module, so a fake left in place would also answer the file
// name cases below.
afterEach(() => setDownloader(null));

/** A download service whose downloads the test drives by hand. */
function fakeDownloader() {
  // Both are replaced on each `download` call, so reports and the end go to the latest download;
  // before the first one they do nothing.
  let updates: DownloadUpdates = {};
  let finish: (end: DownloadEnd) => void = () => {};
  const service = {
    createTask: vi.fn((url: string) => new DownloadTask('t1', url, 'file.pdf')),
    download: vi.fn((_task: DownloadTask, u: DownloadUpdates = {}) => {
      updates = u;
      return new Promise<DownloadEnd>((r) => (finish = r));
    }),
    filePath: vi.fn(async (): Promise<string | null> => '/data/downloads/file.pdf'),
    openFile: vi.fn(async () => {}),
  } satisfies Downloader;
  // This has to happen before the button is rendered, because the button asks the current service
  // for its task in an effect after mounting.
  setDownloader(service);
  return {
    service,
    // Progress goes first and status second, in one `act`, so the checks that follow see both
    // applied. Without a number only the status is reported.
    report: (status: Parameters<NonNullable<DownloadUpdates['onStatus']>>[0], progress?: number) =>
      act(() => {
        if (progress !== undefined) updates.onProgress?.(progress);
        updates.onStatus?.(status);
      }),
    // Settles the promise only. The button's icon and ring follow the reported status, so a test
    // reports "complete" before it ends the download.
    end: (end: DownloadEnd) => act(() => finish(end)),
  };
}

const show = () =>
  render(
    <ThemeProvider theme={AppTheme.theme(true)}>
      <DownloadButton url="https://shop.test/files/file.pdf" />
    </ThemeProvider>,
  );

/**
 * The faint track behind the ring is hidden from accessibility queries, and the name picks out the
 * ring that carries the value. The query gives null when nothing is running.
 */
const ring = () => screen.queryByRole('progressbar', { name: 'Download progress' });

describe('DownloadButton', () => {
  it('shows the ring while running, keeps its progress over negative reports, then offers to open', async () => {
    const fake = fakeDownloader();
    show();
    expect(fake.service.createTask).toHaveBeenCalledWith('https://shop.test/files/file.pdf');
    expect(ring()).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Download' }));
    fake.report('running', 0.4);
    expect(ring()).toHaveAttribute('aria-valuenow', '40');
    // The button drops progress below zero; taken as it is, -1 would show as -100 instead of the
    // 40 already reached.
    fake.report('running', -1);
    expect(ring()).toHaveAttribute('aria-valuenow', '40');

    fake.report('complete', 1);
    await fake.end({ status: 'complete' });
    expect(ring()).toBeNull();
    expect(screen.getByRole('button', { name: 'Open file' })).toBeInTheDocument();
  });

  it('opens a complete file without downloading again', async () => {
    const fake = fakeDownloader();
    show();
    await userEvent.click(screen.getByRole('button', { name: 'Download' }));
    fake.report('complete', 1);
    await fake.end({ status: 'complete' });

    await userEvent.click(screen.getByRole('button', { name: 'Open file' }));
    expect(fake.service.openFile).toHaveBeenCalledWith('/data/downloads/file.pdf');
    expect(fake.service.download).toHaveBeenCalledTimes(1);
  });

  it('offers to download again when the kept file is gone', async () => {
    const fake = fakeDownloader();
    fake.service.filePath.mockResolvedValue(null);
    show();
    await userEvent.click(screen.getByRole('button', { name: 'Download' }));
    fake.report('complete', 1);
    await fake.end({ status: 'complete' });

    // A null path only resets the button to its first state; this tap neither opens nor downloads,
    // so it takes the next one to start again.
    await userEvent.click(screen.getByRole('button', { name: 'Open file' }));
    expect(fake.service.openFile).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Download' }));
    expect(fake.service.download).toHaveBeenCalledTimes(2);
  });

  it('reports a failure with its description and lets the next tap try again', async () => {
    const fake = fakeDownloader();
    // The stub records the message and keeps a real toast from being shown.
    const toast = vi.spyOn(Toaster, 'showError').mockReturnValue(0);
    show();
    await userEvent.click(screen.getByRole('button', { name: 'Download' }));
    fake.report('running', 0.2);
    fake.report('failed', -1);
    await fake.end({ status: 'failed', description: 'The server answered 404 Not Found' });

    // The text comes from the promise's end value; the "failed" status reported before it only
    // takes the ring away.
    expect(toast).toHaveBeenCalledWith('The server answered 404 Not Found');
    expect(ring()).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Download' }));
    expect(fake.service.download).toHaveBeenCalledTimes(2);
  });
});

describe('the downloaded file name', () => {
  // Two rows traced: "rate%231%20100%25.pdf" decodes to "rate#1 100%.pdf", whose "#" and "%" each
  // become "_". "bad%E0%A4%A.pdf" is not valid percent-encoding, so its letters stay as written
  // and only the "%" signs are replaced.
  it.each([
    ['https://shop.test/files/manual.pdf', 'manual.pdf'],
    ['https://shop.test/files/manual.pdf?token=abc&v=2', 'manual.pdf'],
    ['https://shop.test/files/manual.pdf#page=3', 'manual.pdf'],
    ['https://shop.test/files/user%20guide%20%C3%A9t%C3%A9.pdf', 'user guide été.pdf'],
    ['https://shop.test/files/..%2F..%2Fetc%2Fpasswd', 'passwd'],
    ['https://shop.test/files/%2e%2e', 'file'],
    ['https://shop.test/files/.env', '_env'],
    ['https://shop.test/files/a%00b%3Cc%3E.zip', 'a_b_c_.zip'],
    // The device's opener reads the kept path as an address: "%" and "#" must not stay.
    ['https://shop.test/files/bad%E0%A4%A.pdf', 'bad_E0_A4_A.pdf'],
    ['https://shop.test/files/rate%231%20100%25.pdf', 'rate_1 100_.pdf'],
    // Shown in the notification: no direction mark may turn "invoice.exe" into "invoiceexe.pdf".
    ['https://shop.test/files/invoice%E2%80%AEfdp.exe', 'invoicefdp.exe'],
    ['https://shop.test/', 'file'],
  ])('%s gives %s', (url, name) => {
    expect(downloader().createTask(url).filename).toBe(name);
  });
});
