import type { SetupServer } from 'msw/node';

/** One multipart part as sent: a text field's value, or a file part's file name. */
export type SentPart = [name: string, value: string | { file: string }];

export type SentRequest = { method: string; path: string; headers: Headers; parts: SentPart[] | null };

// Read by hand: the test DOM's own form parser drops empty fields, which the app does send.
function multipartParts(body: string, boundary: string): SentPart[] {
  const parts: SentPart[] = [];
  for (const chunk of body.split(`--${boundary}`).slice(1)) {
    if (chunk.startsWith('--')) break;
    const end = chunk.indexOf('\r\n\r\n');
    const head = chunk.slice(0, end);
    const value = chunk.slice(end + 4, chunk.length - 2);
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
    const file = /filename="([^"]*)"/.exec(head)?.[1];
    parts.push([name, file === undefined ? value : { file }]);
  }
  return parts;
}

/** Records every request the app sends while it runs; multipart bodies are read part by part, in order. */
export function requestLog(server: SetupServer) {
  const sent: Array<Promise<SentRequest>> = [];
  const listener = ({ request }: { request: Request }) => {
    const copy = request.clone();
    sent.push(
      (async () => {
        const type = copy.headers.get('content-type') ?? '';
        let parts: SentPart[] | null = null;
        const boundary = /boundary=("?)([^";]+)\1/.exec(type)?.[2];
        if (type.includes('multipart/form-data') && boundary) parts = multipartParts(await copy.text(), boundary);
        return { method: copy.method, path: new URL(copy.url).pathname.replace(/^\/api\/seller\/v1/, ''), headers: copy.headers, parts };
      })(),
    );
  };
  server.events.on('request:start', listener);
  return {
    all: () => Promise.all(sent),
    /** The last request to the path. */
    async last(path: string, method?: string): Promise<SentRequest | undefined> {
      const list = await Promise.all(sent);
      return list.filter((r) => r.path === path && (method === undefined || r.method === method)).at(-1);
    },
    stop: () => server.events.removeListener('request:start', listener),
  };
}

/**
 * The path and query of every request whose path holds `part` (of one method
 * when given), without the seller interface's prefix, in the order sent.
 */
export function requestPaths(server: SetupServer, part: string, method?: string): string[] {
  const paths: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if ((method === undefined || request.method === method) && url.pathname.includes(part)) paths.push(`${url.pathname.replace(/^\/api\/seller\/v1/, '')}${url.search}`);
  });
  return paths;
}
