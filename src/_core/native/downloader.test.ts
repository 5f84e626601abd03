import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloader, setDownloader, type DownloadStatus } from './downloader';

afterEach(() => setDownloader(null));

function streamed(chunks: string[], headers: Record<string, string>) {
  const bytes = chunks.map((c) => new TextEncoder().encode(c));
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const b of bytes) controller.enqueue(b);
      controller.close();
    },
  });
  return new Response(body, { status: 200, headers });
}

describe('the browser downloader', () => {
  it('reports progress by the announced length, then hands the file to the browser under its safe name', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => streamed(['abcd', 'efgh'], { 'content-length': '8', 'content-type': 'application/pdf' })));
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:test/1');
    const progress: number[] = [];
    const statuses: DownloadStatus[] = [];

    const service = downloader();
    const task = service.createTask('https://shop.test/files/user%20guide.pdf?sig=1');
    const end = await service.download(task, { onProgress: (p) => progress.push(p), onStatus: (s) => statuses.push(s) });

    expect(end).toEqual({ status: 'complete' });
    expect(statuses).toEqual(['enqueued', 'running', 'complete']);
    expect(progress).toEqual([0, 0.5, 1, 1]);
    expect(clicked).toHaveLength(1);
    expect(clicked[0]!.download).toBe('user guide.pdf');
    expect(await service.filePath(task)).toBe('blob:test/1');
  });

  it('fails with the answer described when the server refuses', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('no', { status: 404, statusText: 'Not Found' })));
    const statuses: DownloadStatus[] = [];
    const service = downloader();
    const end = await service.download(service.createTask('https://shop.test/gone.zip'), { onStatus: (s) => statuses.push(s) });
    expect(end).toEqual({ status: 'failed', description: 'The server answered 404 Not Found' });
    expect(statuses).toEqual(['enqueued', 'failed']);
  });

  it('joins a task that is already running instead of fetching twice', async () => {
    let answer: (r: Response) => void = () => {};
    const fetcher = vi.fn(() => new Promise<Response>((r) => (answer = r)));
    vi.stubGlobal('fetch', fetcher);
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:test/2');
    const service = downloader();
    const task = service.createTask('https://shop.test/a.pdf');
    const second: DownloadStatus[] = [];
    const one = service.download(task);
    const two = service.download(task, { onStatus: (s) => second.push(s) });
    answer(new Response('x'));
    expect(await one).toEqual(await two);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(second).toContain('complete');
  });
});
