/*
 * Checks WebDocuments with a scripted fetch and a store in memory, so neither a network nor
 * IndexedDB is needed. The first half sends streamed answers through `download` and looks at the
 * progress reports, the stored blob and the error; a failed download must leave the store without
 * the file. The second half puts a blob straight into the store and opens it, recording the object
 * addresses, tabs and saves that follow. Those cases pin down when a kept file is shown, when it
 * is only offered for saving, and how a drawing is wrapped.
 */
import { describe, expect, it, vi } from 'vitest';
import { DownloadError, FileSystemError } from './documents_folder';
import { MemoryBlobStore, WebDocuments, type BlobStore } from './documents_folder_web';

/** An answer whose body comes in the given parts; a part `Error` breaks the stream there. */
function answer(parts: Array<string | Error>, headers: Record<string, string> = {}, status = 200) {
  // Counts across pulls: each pull hands over one part, and the first one past the end closes the
  // stream.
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

function folder(response: () => Promise<Response> | Response, store: BlobStore = new MemoryBlobStore()) {
  // Asks for a new answer at each fetch, since a response body can be read only once; a rejected
  // promise from `response` comes out as a failed fetch.
  const fetcher = vi.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => response());
  const reports: Array<[number, number]> = [];
  // The root is left at its default, which is why the expected paths start with "documents/".
  const docs = new WebDocuments(store, fetcher as typeof fetch);
  return { docs, fetcher, store, reports, progress: (r: number, t: number) => void reports.push([r, t]) };
}

const url = 'https://files.shop.test/u1/manual.pdf';

describe('the browser documents folder', () => {
  // Both kinds of slash cut the name down to its last part, a name of dots alone becomes "file",
  // and '#', '%' and control characters each turn into one underscore.
  it.each([
    ['manual.pdf', 'documents/manual.pdf'],
    ['../../etc/passwd', 'documents/passwd'],
    ['folder/inner\\photo.final.jpg', 'documents/photo.final.jpg'],
    ['..', 'documents/file'],
    ['rate#1 100%.txt', 'documents/rate_1 100_.txt'],
    ['bad\u0000name\n.png', 'documents/bad_name_.png'],
  ])('keeps %j as %j', async (name, path) => {
    expect(await folder(() => answer([])).docs.pathOf(name)).toBe(path);
  });

  it('fetches afresh without credentials, reports each part against the announced size, then keeps the file', async () => {
    // The announced 8 equals the 4 + 4 bytes sent, so the check for a cut download lets it
    // through.
    const f = folder(() => answer(['abcd', 'efgh'], { 'content-length': '8', 'content-type': 'application/pdf' }));
    const path = await f.docs.pathOf('manual.pdf');
    expect(await f.docs.exists(path)).toBe(false);

    await f.docs.download(url, path, f.progress);

    expect(f.fetcher).toHaveBeenCalledWith(url, expect.objectContaining({ credentials: 'omit', cache: 'no-store' }));
    // Each report carries the running sum, not the size of the part.
    expect(f.reports).toEqual([
      [4, 8],
      [8, 8],
    ]);
    expect(await f.docs.exists(path)).toBe(true);
    const kept = await f.store.get(path);
    // The type is taken from the answer's header, not from the name.
    expect(kept?.type).toBe('application/pdf');
    expect(await kept?.text()).toBe('abcdefgh');
  });

  // In each case the total becomes 0, which also turns off the length check. Were the 3 of the
  // packed answer believed, 8 received bytes would not match it and a good download would fail.
  it.each([
    ['no length', {}],
    ['a length that is no count', { 'content-length': '8 bytes' }],
    // The browser unpacks such an answer: the length counts other bytes than those read.
    ['a packed answer', { 'content-length': '3', 'content-encoding': 'gzip' }],
  ])('reports no size for %s', async (_, headers) => {
    const f = folder(() => answer(['abcd', 'efgh'], headers));
    await f.docs.download(url, 'documents/manual.pdf', f.progress);
    expect(f.reports).toEqual([
      [4, 0],
      [8, 0],
    ]);
  });

  // These fail at four different points: on the status, before any answer, after 4 bytes have been
  // read, and at the final comparison of 4 with 8. Storing comes after all of them, so the store
  // is never touched.
  it.each([
    ['a refusal', () => answer(['<h1>Not here</h1>'], { 'content-type': 'text/html' }, 404), 'The server answered 404'],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
    ['a broken stream', () => answer(['abcd', new TypeError('network error')], { 'content-length': '8' }), 'network error'],
    ['a short answer', () => answer(['abcd'], { 'content-length': '8' }), 'The download was cut short'],
  ])('keeps nothing after %s', async (_, response, message) => {
    const f = folder(response);
    const failed = f.docs.download(url, 'documents/manual.pdf', f.progress);
    await expect(failed).rejects.toBeInstanceOf(DownloadError);
    await expect(failed).rejects.toThrow(message);
    expect(await f.docs.exists('documents/manual.pdf')).toBe(false);
  });

  // The file and javascript addresses parse but fail on their protocol; a bare path doesn't parse
  // at all, as no base is given. Both ways end in the same message.
  it.each(['file:///data/data/app/databases/app.db', 'javascript:alert(1)', '/demo/files/a.pdf', ''])('fetches no address %j', async (address) => {
    const f = folder(() => answer(['x']));
    await expect(f.docs.download(address, 'documents/a.pdf', f.progress)).rejects.toThrow(new DownloadError('Invalid download address'));
    expect(f.fetcher).not.toHaveBeenCalled();
  });

  it('hands on the storage refusal with its name as the code', async () => {
    // Storing lies outside the `try` blocks of `download`, so this error passes through as it is
    // and isn't turned into a DownloadError.
    const full: BlobStore = { get: async () => null, has: async () => false, put: async () => Promise.reject(new FileSystemError('QuotaExceededError', 'No room')) };
    const f = folder(() => answer(['abcd']), full);
    await expect(f.docs.download(url, 'documents/manual.pdf', f.progress)).rejects.toMatchObject({ code: 'QuotaExceededError' });
  });

  describe('opening a kept file', () => {
    // Stores the file directly, without a download, so name, type and bytes can contradict each
    // other as a case requires.
    const opened = async (name: string, type: string, body: BlobPart) => {
      const store = new MemoryBlobStore();
      store.files.set(`documents/${name}`, new Blob([body], { type }));
      const made: Blob[] = [];
      // `push` returns the new length, so the addresses number the blobs from 1: "blob:test/2" is
      // `made[1]`.
      vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => `blob:test/${made.push(b as Blob)}`);
      vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
      // A browser also returns null for a tab opened with "noopener", so null can't be read as a
      // blocked tab.
      const tab = vi.spyOn(window, 'open').mockReturnValue(null);
      const saved: HTMLAnchorElement[] = [];
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        // Keeps the link itself, so that its `download` name can be read after the click.
        saved.push(this);
      });
      await new WebDocuments(store).open(`documents/${name}`);
      return { tab, saved, made };
    };
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
    const script = '<script>steal(localStorage)</script>';

    // Shown under the type the bytes prove, whatever the name or the server said.
    it.each<[string, string, BlobPart, string]>([
      ['chart.png', 'image/png', png, 'image/png'],
      ['scan', 'application/octet-stream', '%PDF-1.7\n', 'application/pdf'],
      ['clip.mp4', 'video/mp4', '\0\0\0\u0018ftypmp42', 'video/mp4'],
      // A text is shown as text: a page in it is only its source.
      ['notes.txt', 'text/plain', script, 'text/plain;charset=utf-8'],
    ])('shows %s (%s) in a tab of its own as %s', async (name, type, body, shown) => {
      const { tab, saved, made } = await opened(name, type, body);
      expect(tab).toHaveBeenCalledWith('blob:test/1', '_blank', 'noopener');
      // A single blob is made, under the proven type: "scan" was stored as
      // application/octet-stream but is shown as a PDF because of its first bytes.
      expect(made.map((b) => b.type)).toEqual([shown]);
      expect(saved).toEqual([]);
    });

    // An object address has the app's origin: a page or a drawing opened there could read the seller's data.
    it.each<[string, string, BlobPart]>([
      ['page.html', 'text/html', script],
      ['page.xhtml', 'application/xhtml+xml', script],
      ['data.xml', 'text/xml', script],
      ['pack.zip', 'application/zip', 'PK\u0003\u0004'],
      ['k1-file', '', script],
      ['terms.pdf', 'application/pdf', `<html>${script}</html>`],
      ['photo.png', 'image/png', script],
    ])('hands %s (%j) to the browser to save, under its name and a type nothing renders', async (name, type, body) => {
      // The last two cases claim to be a PDF and a PNG, yet their bytes are markup, so the claim
      // counts for nothing and they are saved.
      const { tab, saved, made } = await opened(name, type, body);
      expect(tab).not.toHaveBeenCalled();
      expect(saved.map((a) => a.download)).toEqual([name]);
      expect(made.map((b) => b.type)).toEqual(['application/octet-stream']);
    });

    it.each([
      ['care-label.svg', 'image/svg+xml'],
      ['care-label.svg', 'application/octet-stream'],
    ])('shows the drawing %s (%s) as a picture in a page that runs no script', async (name, type) => {
      const { tab, made } = await opened(name, type, '<svg onload="steal()"><script>steal()</script></svg>');
      // The tab gets the second address, that of the page; the first is the picture that the page
      // points to.
      expect(tab).toHaveBeenCalledWith('blob:test/2', '_blank', 'noopener');
      expect(made.map((b) => b.type)).toEqual(['image/svg+xml', 'text/html']);
      const page = await made[1]!.text();
      expect(page).toContain(`default-src 'none'`);
      expect(page).toContain('<img src="blob:test/1"');
      // The drawing's own markup must not be copied into the page. It is only referred to by an
      // img element, where browsers don't run an SVG's scripts.
      expect(page).not.toContain('steal');
    });

    it('fails with a file that is not kept', async () => {
      // The store answers null, and `open` rejects before it makes any address or tab.
      await expect(new WebDocuments(new MemoryBlobStore()).open('documents/none.pdf')).rejects.toBeInstanceOf(FileSystemError);
    });
  });
});
