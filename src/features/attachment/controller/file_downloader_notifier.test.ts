/*
 * Checks ticket attachments, whose download address must first be asked of the server. The demo
 * server answers that request, while the file itself comes from a mocked fetch and lands in a
 * memory store. Three records are compared: the server's request log, the fetch calls and the
 * published queues. Together they show which step ran, and which was skipped because the file was
 * kept or an earlier step failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from 'volanto_core';
import { StorageKeys } from '../../../_core/database/local_db';
import { setDocumentsFolder } from '../../../_core/native/documents_folder';
import { MemoryBlobStore, WebDocuments } from '../../../_core/native/documents_folder_web';
import { TicketFile } from '../../../models/support/ticket_model';
import { requestLog } from '../../../test/request_log';
import { demoServerForTests, freshServices, TEST_HOST } from '../../../test/services';
import { recordToasts, type ShownToast } from '../../../test/toasts';
import { fileDownloaderProvider, ticketStoredName } from './file_downloader_notifier';
import type { DownloadQueue } from './queue_downloader';

/**
 * Shared by all tests here, unlike the store, the container and the log, which are renewed before
 * each.
 */
const demo = demoServerForTests();

// A ticket of the demo with one attachment on its seller's message.
const ticket = 'TCK7C03E9';
const message = '9003';
const label = TicketFile.fromMap({ id: 801, file: 'care-label.svg' });
const fileUrl = `${TEST_HOST}/demo/files/care-label.svg`;

let store: MemoryBlobStore;
let fetcher: ReturnType<typeof vi.fn<(input: RequestInfo | URL) => Promise<Response>>>;
let opened: string[];
let toasts: ShownToast[];
let container: ProviderContainer;
let published: DownloadQueue[];
let log: ReturnType<typeof requestLog>;

beforeEach(async () => {
  // Services start with a token issued by the demo's own database, so the address request is made
  // as a signed-in user.
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  toasts = recordToasts();
  store = new MemoryBlobStore();
  // The body is six bytes long, as declared, so the share of a finished download is exactly 1.
  fetcher = vi.fn(async () => new Response('<svg/>', { headers: { 'content-length': '6', 'content-type': 'image/svg+xml' } }));
  const docs = new WebDocuments(store, fetcher as unknown as typeof fetch);
  opened = [];
  vi.spyOn(docs, 'open').mockImplementation(async (path) => void opened.push(path));
  setDocumentsFolder(docs);
  log = requestLog(demo.server);
  container = new ProviderContainer();
  published = [];
  container.listen(fileDownloaderProvider, (_, next) => published.push(next));
});

afterEach(() => {
  container.dispose();
  setDocumentsFolder(null);
  // The server outlives the test, so listeners on its events would otherwise pile up from one test
  // to the next.
  demo.server.events.removeAllListeners();
});

const downloader = () => container.notifier(fileDownloaderProvider);
const queue = () => container.read(fileDownloaderProvider);
/**
 * Narrows the log to the address requests; other calls may be in it too.
 */
const addressCalls = async () => (await log.all()).filter((r) => r.path === '/ticket/file/download');

describe('the ticket file downloader', () => {
  it('asks the server for the address, then downloads into the attachment’s own name without opening it', async () => {
    await downloader().addToQueue(label, ticket, message);

    const [asked] = await addressCalls();
    expect(asked?.method).toBe('POST');
    expect(asked?.parts).toEqual([
      ['id', '801'],
      ['support_message_id', '9003'],
      ['ticket_number', ticket],
    ]);
    expect(fetcher).toHaveBeenCalledWith(fileUrl, expect.anything());
    // The record is published before the address is known, then with it, then with all six bytes
    // received, and at last as kept.
    expect(published.map((q) => [q[0]?.url, q[0]?.progress])).toEqual([
      ['', null],
      [fileUrl, null],
      [fileUrl, 1],
      [fileUrl, -1],
    ]);
    expect(queue()[0]).toMatchObject({ id: 801, path: 'documents/t801-care-label.svg' });
    expect(opened).toEqual([]);
  });

  it('opens the kept file at the next tap, with no request at all', async () => {
    await downloader().addToQueue(label, ticket, message);
    // Counts the entire log, not just address calls, so any further request to the server would
    // show.
    const before = (await log.all()).length;

    await downloader().addToQueue(label, ticket, message);

    expect((await log.all()).length).toBe(before);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(opened).toEqual(['documents/t801-care-label.svg']);
    // Both records carry the file's own id, 801, unlike chat records, whose ids are drawn at
    // random. The second has no address because none was asked for.
    expect(queue().map((e) => [e.id, e.url, e.progress])).toEqual([
      [801, fileUrl, -1],
      [801, '', -1],
    ]);
  });

  it('keeps the record without address or progress when the address is refused, and asks again at the next tap', async () => {
    // Set for one call, so the second tap gets a normal answer.
    demo.control.set('/ticket/file/download', 'server_error', { times: 1 });
    await downloader().addToQueue(label, ticket, message);

    expect(toasts).toEqual([['error', 'INTERNAL SERVER ERROR']]);
    expect(queue().map((e) => [e.url, e.progress])).toEqual([['', null]]);
    // Without an address the download must not start.
    expect(fetcher).not.toHaveBeenCalled();

    await downloader().addToQueue(label, ticket, message);
    expect(await addressCalls()).toHaveLength(2);
    // Both taps' records are of this file: both show it done.
    expect(queue().map((e) => [e.url, e.progress])).toEqual([
      [fileUrl, -1],
      [fileUrl, -1],
    ]);
    expect(await store.get('documents/t801-care-label.svg')).not.toBeNull();
  });

  it('never opens another attachment of the same name', async () => {
    // Same file name but id 790, so it is stored as `t790-care-label.svg` and a lookup for 801
    // passes it by.
    store.files.set(`documents/${ticketStoredName(TicketFile.fromMap({ id: 790, file: 'care-label.svg' }))}`, new Blob(['other']));
    await downloader().addToQueue(label, ticket, message);
    expect(opened).toEqual([]);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('keeps no file when the download fails, so the next tap does not open a broken one', async () => {
    fetcher.mockImplementationOnce(async () => new Response('Not found', { status: 404, statusText: 'Not Found' }));
    await downloader().addToQueue(label, ticket, message);
    expect(toasts).toEqual([['error', 'The server answered 404 Not Found']]);
    // The error page's body must not be kept as the file; otherwise the next tap would open it.
    expect(store.files.size).toBe(0);

    await downloader().addToQueue(label, ticket, message);
    expect(opened).toEqual([]);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it.each([
    [801, 'care-label.svg', 't801-care-label.svg'],
    [801, '/var/www/storage/tickets/care-label.svg', 't801-care-label.svg'],
    [802, '../../shared_prefs/settings.xml', 't802-settings.xml'],
    [803, '', 't803-file'],
  ])('keeps file %i named %j as %j', (id, file, name) => {
    // The id goes in front and only the last part of the path is used: 802 with
    // `../../shared_prefs/settings.xml` becomes `t802-settings.xml`, so folders in the given name
    // cannot steer where the file lands.
    expect(ticketStoredName(TicketFile.fromMap({ id, file }))).toBe(name);
  });
});
