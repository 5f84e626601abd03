/*
 * Runs FolderDownloader over the browser's WebDocuments, with files kept in memory and fetch
 * answered by the test, so neither a network nor a real tab is needed. A test makes a task from an
 * address, runs it with download, then checks how it ended and what was kept; two go on to open
 * the file by the path filePath gives. Together they hold two rules: a refused address is not
 * fetched, and a page or script from a server does not run in the app's origin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryBlobStore, WebDocuments } from './documents_folder_web';
import { FolderDownloader, setDownloader, type DownloadStatus } from './downloader';

afterEach(() => setDownloader(null));

/**
 * Each string becomes a chunk of its own in the body, so a reader can report progress between
 * them. The length is announced only if the test puts it in the headers.
 */
function streamed(chunks: string[], headers: Record<string, string>, status = 200, statusText = '') {
  const bytes = chunks.map((c) => new TextEncoder().encode(c));
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const b of bytes) controller.enqueue(b);
      controller.close();
    },
  });
  return new Response(body, { status, statusText, headers });
}

/** The browser's downloader over files in memory, with the answers the test gives. */
function browserDownloader(answer: () => Promise<Response> | Response) {
  const store = new MemoryBlobStore();
  const fetcher = vi.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => answer());
  const service = new FolderDownloader(new WebDocuments(store, fetcher as typeof fetch, 'downloads'));
  const made: Blob[] = [];
  // push returns the new length, so addresses count from 1 while the array counts from 0:
  // "blob:test/2" stands for made[1].
  vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => `blob:test/${made.push(b as Blob)}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  // A browser also returns null from window.open when asked for "noopener", so the code under test
  // meets the usual answer.
  const tabs = vi.spyOn(window, 'open').mockReturnValue(null);
  const saved: HTMLAnchorElement[] = [];
  // A plain function, not an arrow, since the clicked anchor arrives as its "this".
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push(this);
  });
  return { service, store, fetcher, made, tabs, saved };
}

describe('the download button’s downloader', () => {
  it('reports progress by the announced length and keeps the file, unopened, under its safe name', async () => {
    const b = browserDownloader(() => streamed(['abcd', 'efgh'], { 'content-length': '8', 'content-type': 'application/pdf' }));
    const progress: number[] = [];
    const statuses: DownloadStatus[] = [];

    const task = b.service.createTask('https://shop.test/files/user%20guide%20%23%202.pdf?sig=1');
    // The query is dropped and the escapes are decoded, giving "user guide # 2.pdf"; the "#" then
    // becomes "_".
    expect(task.filename).toBe('user guide _ 2.pdf');
    expect(await b.service.filePath(task)).toBeNull();
    const end = await b.service.download(task, { onProgress: (p) => progress.push(p), onStatus: (s) => statuses.push(s) });

    expect(end).toEqual({ status: 'complete' });
    expect(statuses).toEqual(['enqueued', 'running', 'complete']);
    // The run reports 0 before fetching, then 4/8 and 8/8 as the chunks arrive, and a closing 1
    // once the file is kept. That last one comes even when no length was announced.
    expect(progress).toEqual([0, 0.5, 1, 1]);
    expect(b.fetcher).toHaveBeenCalledWith('https://shop.test/files/user%20guide%20%23%202.pdf?sig=1', expect.objectContaining({ credentials: 'omit' }));
    expect([...b.store.files.keys()]).toEqual(['downloads/user guide _ 2.pdf']);
    expect(await b.service.filePath(task)).toBe('downloads/user guide _ 2.pdf');
    expect([b.tabs.mock.calls.length, b.saved.length]).toEqual([0, 0]);
  });

  it('fails with the answer described when the server refuses, and keeps nothing', async () => {
    const b = browserDownloader(() => streamed(['no'], {}, 404, 'Not Found'));
    const statuses: DownloadStatus[] = [];
    const task = b.service.createTask('https://shop.test/gone.zip');
    const end = await b.service.download(task, { onStatus: (s) => statuses.push(s) });
    expect(end).toEqual({ status: 'failed', description: 'The server answered 404 Not Found' });
    // "running" is told before the request goes out, so a refused download passes through it too.
    expect(statuses).toEqual(['enqueued', 'running', 'failed']);
    expect(await b.service.filePath(task)).toBeNull();
  });

  it('joins a task that is already running instead of fetching twice', async () => {
    let answer: (r: Response) => void = () => {};
    const b = browserDownloader(() => new Promise<Response>((r) => (answer = r)));
    const task = b.service.createTask('https://shop.test/a.pdf');
    const second: DownloadStatus[] = [];
    const one = b.service.download(task);
    // "enqueued" is told synchronously inside the first call, before this listener joins. The
    // second caller therefore misses it, and the test asks only that "complete" is among what it
    // heard.
    const two = b.service.download(task, { onStatus: (s) => second.push(s) });
    // The resolver is set only when the fetcher runs, which is after the folder has given the
    // path. Answering earlier would call the empty placeholder and leave both downloads waiting.
    await vi.waitFor(() => expect(b.fetcher).toHaveBeenCalled());
    answer(new Response('x'));
    expect(await one).toEqual(await two);
    expect(b.fetcher).toHaveBeenCalledTimes(1);
    expect(second).toContain('complete');
  });

  // Files a server could send to read the seller's token, were they opened in the app's origin.
  const steal = `<script>fetch('/leak?' + encodeURIComponent(JSON.stringify(localStorage)))</script>`;

  // The second row shows that neither the ".pdf" name nor the declared type is enough to have a
  // file opened in a tab.
  it.each([
    ['a page', 'https://shop.test/files/terms.html', 'text/html', `<html>${steal}</html>`],
    ['a page under a ".pdf" name and type', 'https://shop.test/files/terms.pdf', 'application/pdf', `<html>${steal}</html>`],
  ])('never opens %s in the app: it is handed to the browser to save', async (_, url, type, body) => {
    const b = browserDownloader(() => new Response(body, { headers: { 'content-type': type } }));
    const task = b.service.createTask(url);
    expect(await b.service.download(task)).toEqual({ status: 'complete' });
    await b.service.openFile((await b.service.filePath(task))!);

    expect(b.tabs).not.toHaveBeenCalled();
    expect(b.saved.map((a) => a.download)).toEqual([task.filename]);
    // The server's own type is replaced by a neutral one, so the browser has no reason to render
    // the blob as a page.
    expect(b.made.map((m) => m.type)).toEqual(['application/octet-stream']);
  });

  it('shows a drawing with a script only as a picture, in a page that runs nothing', async () => {
    const b = browserDownloader(() => new Response(`<svg xmlns="http://www.w3.org/2000/svg" onload="steal()">${steal}</svg>`, { headers: { 'content-type': 'image/svg+xml' } }));
    const task = b.service.createTask('https://shop.test/files/preview.svg');
    await b.service.download(task);
    await b.service.openFile((await b.service.filePath(task))!);

    // What opens is the second blob made, the page around the picture, and not the drawing itself.
    expect(b.tabs.mock.calls).toEqual([['blob:test/2', '_blank', 'noopener']]);
    const page = await b.made[1]!.text();
    expect(page).toContain(`default-src 'none'`);
    // Both words occur in the drawing's source, so finding either would mean its markup had been
    // written into the page.
    expect(page).not.toMatch(/steal|leak/);
  });

  // Script, inline, device file and relative addresses are all refused. createTask still accepts
  // them; the refusal comes as the end of the download, without a rejected promise.
  it.each(['data:text/html,<script>alert(localStorage)</script>', 'javascript:fetch(`/leak?${localStorage.length}`)', 'file:///data/data/app/shared_prefs/CapacitorStorage.xml', '/demo/files/a.pdf'])(
    'fetches nothing for %s',
    async (url) => {
      const b = browserDownloader(() => new Response('x'));
      const task = b.service.createTask(url);
      expect(await b.service.download(task)).toEqual({ status: 'failed', description: 'Invalid download address' });
      expect(b.fetcher).not.toHaveBeenCalled();
      expect(b.store.files.size).toBe(0);
    },
  );
});
