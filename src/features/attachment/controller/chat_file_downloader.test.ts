/*
 * Drives the chat downloader through a real provider container, with the network, the file store
 * and the opening of files replaced. `setUp` wires these together and records each published
 * queue, so a test can compare the whole course of a download as well as its end. Progress reads
 * as null while no share is known, a share up to 1 while bytes arrive, and -1 once the file is
 * kept. Tests needing another store call `setUp` again before their first tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from 'volanto_core';
import { FileSystemError, setDocumentsFolder } from '../../../_core/native/documents_folder';
import { MemoryBlobStore, WebDocuments, type BlobStore } from '../../../_core/native/documents_folder_web';
import { recordToasts, type ShownToast } from '../../../test/toasts';
import { chatFileDownloaderProvider, chatStoredName } from './chat_file_downloader';
import type { DownloadQueue } from './queue_downloader';

/** An answer in the given parts; an `Error` part breaks the stream there. */
function answer(parts: Array<string | Error>, headers: Record<string, string> = {}, status = 200) {
  // Index of the next part. The stream pulls one part at a time, and reading past the last gives
  // undefined, which closes it.
  let i = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      const part = parts[i++];
      if (part === undefined) controller.close();
      else if (part instanceof Error) controller.error(part);
      else controller.enqueue(new TextEncoder().encode(part));
    },
  });
  return new Response(body, { status, headers });
}

const url = 'https://files.shop.test/uploads/91/size-chart.pdf';

let store: MemoryBlobStore;
let fetcher: ReturnType<typeof vi.fn<(input: RequestInfo | URL) => Promise<Response>>>;
let docs: WebDocuments;
let opened: string[];
let toasts: ShownToast[];
let container: ProviderContainer;
let published: DownloadQueue[];

/**
 * Builds a new folder, container and set of records, replacing those made by `beforeEach`. The
 * folder is set before the container exists, so the downloader finds it from its first tap.
 */
function setUp(blobs: BlobStore = new MemoryBlobStore()) {
  // With a hand-made store this is an unconnected empty one, so checks on `store` mean something
  // only when a MemoryBlobStore is in use.
  store = blobs instanceof MemoryBlobStore ? blobs : new MemoryBlobStore();
  // Eight bytes in two parts of four, matching the declared length; the progress steps expected
  // below follow from this.
  fetcher = vi.fn(async () => answer(['abcd', 'efgh'], { 'content-length': '8' }));
  docs = new WebDocuments(blobs, fetcher as unknown as typeof fetch);
  opened = [];
  // Opening is recorded as a path instead of showing the file.
  vi.spyOn(docs, 'open').mockImplementation(async (path) => void opened.push(path));
  setDocumentsFolder(docs);
  container = new ProviderContainer();
  published = [];
  container.listen(chatFileDownloaderProvider, (_, next) => published.push(next));
}

beforeEach(() => {
  toasts = recordToasts();
  setUp();
});

afterEach(() => {
  container.dispose();
  // The folder is a module-wide setting, so it is reset to keep it from reaching the next test.
  setDocumentsFolder(null);
});

const downloader = () => container.notifier(chatFileDownloaderProvider);
const queue = () => container.read(chatFileDownloaderProvider);
/**
 * Follows one record through the published queues; index 0 is the first tap.
 */
const progressOf = (states: DownloadQueue[], i = 0) => states.map((q) => q[i]?.progress);

describe('the chat file downloader', () => {
  it('downloads a new file with its progress, and leaves it unopened', async () => {
    await downloader().addToQueue(['size-chart.pdf', url]);

    expect(fetcher).toHaveBeenCalledTimes(1);
    // Null when the record is added, 4 of 8 bytes as 0.5, 8 of 8 as 1, then -1 after the file is
    // stored.
    expect(progressOf(published)).toEqual([null, 0.5, 1, -1]);
    const [entry] = queue();
    expect(entry).toMatchObject({ url, progress: -1, path: `documents/${chatStoredName('size-chart.pdf', url)}` });
    expect(await store.get(entry!.path)).not.toBeNull();
    expect(opened).toEqual([]);
  });

  it('opens a kept file at once, as done, without a request', async () => {
    await downloader().addToQueue(['size-chart.pdf', url]);
    await downloader().addToQueue(['size-chart.pdf', url]);

    expect(fetcher).toHaveBeenCalledTimes(1);
    // The second tap adds a record of its own, which starts at -1 because the file is already
    // kept.
    expect(queue().map((e) => e.progress)).toEqual([-1, -1]);
    expect(opened).toEqual([queue()[0]!.path]);
    // Records are replaced, never changed: each published queue is a new list of its own records.
    expect(new Set(published).size).toBe(published.length);
    expect(published[0]![0]).not.toBe(published.at(-1)![0]);
  });

  it('finds a file kept in an earlier run of the app', async () => {
    const kept = new MemoryBlobStore();
    // Stored under the very name the downloader computes, so the lookup finds it although this
    // container has downloaded nothing.
    kept.files.set(`documents/${chatStoredName('size-chart.pdf', url)}`, new Blob(['old']));
    setUp(kept);
    await downloader().addToQueue(['size-chart.pdf', url]);
    expect(fetcher).not.toHaveBeenCalled();
    expect(queue().map((e) => e.progress)).toEqual([-1]);
    expect(opened).toHaveLength(1);
  });

  it('spins without a share until the end when the answer gives no usable size', async () => {
    fetcher.mockImplementation(async () => answer(['abcd', 'efgh'], { 'content-length': 'many' }));
    await downloader().addToQueue(['size-chart.pdf', url]);
    // The same four steps as with a known size, but null stands where 0.5 and 1 would be.
    expect(progressOf(published)).toEqual([null, null, null, -1]);
  });

  it.each([
    ['size-chart.pdf', 'size-chart.pdf'],
    ['charts/2026/size-chart.pdf', 'size-chart.pdf'],
    ['../../shared_prefs/size-chart.pdf', 'size-chart.pdf'],
    ['..\\..\\size-chart.pdf', 'size-chart.pdf'],
    ['..', 'file'],
    ['chart\u0000\u001b.pdf', 'chart__.pdf'],
  ])('keeps %j right in the folder as %j', async (name, kept) => {
    await downloader().addToQueue([name, url]);
    const path = queue()[0]!.path;
    // The address tag holds only digits and lower-case letters, so the first hyphen ends it. The
    // next check cuts there, which works even though the kept name may contain hyphens itself.
    expect(path).toMatch(/^documents\/c[0-9a-z]+-/);
    expect(path.slice(path.indexOf('-') + 1)).toBe(kept);
  });

  it('keeps two files of one name from different addresses apart', async () => {
    const other = 'https://files.shop.test/uploads/92/size-chart.pdf';
    await downloader().addToQueue(['size-chart.pdf', url]);
    await downloader().addToQueue(['size-chart.pdf', other]);
    // The second request shows that the first file was not taken for the second: the address is
    // part of the stored name.
    expect(fetcher.mock.calls.map(([u]) => u)).toEqual([url, other]);
    expect(queue()[0]!.path).not.toBe(queue()[1]!.path);
    expect(opened).toEqual([]);
  });

  it.each([
    ['a refused answer', () => answer(['<h1>Gone</h1>'], {}, 404), 'The server answered 404', null],
    ['a cut answer', () => answer(['abcd', new TypeError('network error')], { 'content-length': '8' }), 'network error', 0.5],
  ])('keeps no file after %s: the record keeps its last progress, and the next tap downloads again', async (_, failing, message, last) => {
    // Fails one request only; the second tap falls back to the good answer from `setUp`.
    fetcher.mockImplementationOnce(async () => failing());
    await downloader().addToQueue(['size-chart.pdf', url]);
    expect(toasts).toEqual([['error', expect.stringContaining(message)]]);
    expect(store.files.size).toBe(0);
    // The 404 brings no progress, so null remains; the cut answer delivered 4 of 8 bytes before
    // breaking, so 0.5 remains.
    expect(queue()[0]!.progress).toBe(last);

    await downloader().addToQueue(['size-chart.pdf', url]);
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(opened).toEqual([]);
    // The retry completes its own record and leaves the failed one as it was.
    expect(queue().map((e) => e.progress)).toEqual([last, -1]);
  });

  it('tells a refusal of the device by its code', async () => {
    // Reports nothing as kept, so the download runs in full and fails at the write.
    const full: BlobStore = { get: async () => null, has: async () => false, put: () => Promise.reject(new FileSystemError('QuotaExceededError', 'The disk is full')) };
    setUp(full);
    await downloader().addToQueue(['size-chart.pdf', url]);
    expect(toasts).toEqual([['error', 'QuotaExceededError']]);
    // All bytes had arrived, hence 1; -1 is not reached because the file was not stored.
    expect(queue()[0]!.progress).toBe(1);
  });

  it.each([
    [
      'storing the file',
      () => setUp({ get: async () => null, has: async () => false, put: () => Promise.reject(new TypeError('The store broke')) }),
      'The store broke',
      [1],
    ],
    [
      'opening the kept file',
      () => {
        const kept = new MemoryBlobStore();
        kept.files.set(`documents/${chatStoredName('size-chart.pdf', url)}`, new Blob(['old']));
        setUp(kept);
        // Must come after `setUp`, which creates the `docs` whose `open` is spied on.
        vi.mocked(docs.open).mockRejectedValueOnce(new RangeError('No viewer'));
      },
      'No viewer',
      [-1],
    ],
  ])('says an unexpected fault while %s in the error toast, and the tap ends', async (_, arrange, message, progress) => {
    arrange();
    // A fault that escaped `addToQueue` would reject here; it has to end as a toast instead.
    await expect(downloader().addToQueue(['size-chart.pdf', url])).resolves.toBeUndefined();
    expect(toasts).toEqual([['error', message]]);
    expect(queue().map((e) => e.progress)).toEqual(progress);
  });

  it('draws a fresh id below 10,000,000 for every tap', async () => {
    // Both sides of the limit and the largest 32-bit value. The expected ids are remainders by
    // 10,000,000: 10,000,000 gives 0, and 4,294,967,295 gives 4,967,295.
    const draws = [0, 9_999_999, 10_000_000, 0xffffffff];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint32Array)[0] = draws.shift() ?? 0;
      return array;
    });
    for (let i = 0; i < 4; i += 1) await downloader().addToQueue(['size-chart.pdf', url]);
    expect(queue().map((e) => e.id)).toEqual([0, 9_999_999, 0, 4_967_295]);
  });

  it('runs two downloads side by side, each moving only its own records', async () => {
    // Holds the resolver of each request in the order they were made, so the test decides when
    // each answer arrives.
    const gates: Array<(r: Response) => void> = [];
    fetcher.mockImplementation(() => new Promise<Response>((r) => gates.push(r)));
    const other = 'https://files.shop.test/uploads/93/label.pdf';
    const one = downloader().addToQueue(['size-chart.pdf', url]);
    const two = downloader().addToQueue(['label.pdf', other]);
    // The requests start only after asynchronous folder lookups, so both gates must exist before
    // one is used.
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    // The later download is answered first; the first record must still be null after it ends.
    gates[1]!(answer(['ab', 'cd'], { 'content-length': '4' }));
    await two;
    expect(queue().map((e) => e.progress)).toEqual([null, -1]);
    gates[0]!(answer(['abcd'], { 'content-length': '4' }));
    await one;
    expect(queue().map((e) => e.progress)).toEqual([-1, -1]);
  });

  it('lives as long as the app: nobody watching does not drop the queue', async () => {
    const c = new ProviderContainer();
    const stop = c.listen(chatFileDownloaderProvider, () => {});
    await c.notifier(chatFileDownloaderProvider).addToQueue(['size-chart.pdf', url]);
    stop();
    // Two microtask turns give a disposal put off until after the last listener left the chance to
    // run.
    await Promise.resolve();
    await Promise.resolve();
    expect(c.read(chatFileDownloaderProvider)).toHaveLength(1);
    c.dispose();
  });
});
