/*
 * Runs `HttpClient` against a mock server and checks that callers get the same answers, errors and
 * refusals in the browser and on the device. The mocked Capacitor module reads the shared `device`
 * object at call time, so flipping `device.native` between two calls changes the wire; `onBoth`
 * does that and `outcome` flattens each result into a comparable object. Further groups cover the
 * choice of wire, progress and stalls, what interceptors see, and the hold on idle code fetching.
 * Hooks renew the fake plugin and clear the shared state before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as CapacitorCore from '@capacitor/core';
import type { HttpOptions } from '@capacitor/core';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Num } from 'volanto_core';
import { nativeHttpStandIn, type NativeHttpStandIn } from '../../test/native_http';
import { Failure } from './failure';
import { Prefetch } from '../common/first_screen';
import { BACKGROUND_CALL, HttpClient, REDIRECT_REFUSED, TransportError } from './http_client';

/**
 * Hoisted because Vitest moves `vi.mock` above the imports; its factory could not reach an
 * ordinary constant declared here. `plugin` stays null until `beforeEach` fills it.
 */
const device = vi.hoisted(() => ({ native: false, plugin: null as { request(o: HttpOptions): Promise<unknown> } | null }));

// Only the platform check and the HTTP plugin are replaced, the rest of the module stays real.
// Both replacements are functions that look at `device` when called, which is what makes switching
// within one test work.
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof CapacitorCore>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => device.native },
    CapacitorHttp: { request: (o: HttpOptions) => device.plugin!.request(o) },
  };
});

const HOST = 'http://localhost:3000';
const ELSEWHERE = 'http://elsewhere.test';
/**
 * Collects whatever reaches the second host. It is emptied in place before each test, since the
 * handler below keeps pushing to this same array.
 */
const elsewhere: Request[] = [];
/**
 * A handler given here survives `resetHandlers`, unlike those added with `server.use`. It answers
 * with success, so a followed redirect would show both in the result and in `elsewhere`.
 */
const server = setupServer(
  http.all(`${ELSEWHERE}/*`, ({ request }) => {
    elsewhere.push(request);
    return HttpResponse.json({ status: 'success', locale: 'ar', data: { access_token: 'theirs' } });
  }),
);

let plugin: NativeHttpStandIn;

// A request without a handler is an error, so a mistyped address fails the test instead of going
// out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // A new plugin per test starts with an empty `calls` list, on which the wire and time-out checks
  // below rely.
  plugin = nativeHttpStandIn();
  device.plugin = plugin;
  device.native = false;
  elsewhere.length = 0;
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * One number sets both idle windows. Zero switches the client's timer off, and also sends a
 * browser upload over fetch, because `wireFor` then sees no idle window to watch.
 */
const client = (timeoutMs = 25_000) => new HttpClient({ baseUrl: `${HOST}/api`, connectTimeoutMs: timeoutMs, receiveTimeoutMs: timeoutMs, headers: { Accept: 'application/json' } });

/**
 * Returns a function that builds a new response per request: `onBoth` asks twice, and a response
 * body can be read only once.
 */
const raw = (body: string | null, init: { status?: number; type?: string } = {}) => () =>
  new HttpResponse(body, { status: init.status ?? 200, headers: init.type ? { 'Content-Type': init.type } : {} });

/** What `HttpClient` made of the call: the answer, the transport error, or the failure it threw. */
async function outcome(call: () => Promise<{ statusCode: number | null; data: unknown }>) {
  try {
    const res = await call();
    return { statusCode: res.statusCode, data: res.data };
  } catch (e) {
    // A transport error without an answer, such as a time-out, gives null for status and data; a
    // refused status keeps the server's own.
    if (e instanceof TransportError) return { error: e.type, statusCode: e.response?.statusCode ?? null, data: e.response?.data ?? null };
    if (e instanceof Failure) return { failure: e.message };
    // Anything else is unexpected and must fail the test rather than become a comparable result.
    throw e;
  }
}

/**
 * Takes a function, not a promise, because the call runs twice, browser first. It leaves
 * `device.native` true; the next `beforeEach` resets it.
 */
async function onBoth(call: () => Promise<{ statusCode: number | null; data: unknown }>) {
  device.native = false;
  const browser = await outcome(call);
  device.native = true;
  const onDevice = await outcome(call);
  return { browser, onDevice };
}

function upload(oddNames = false): FormData {
  const form = new FormData();
  form.append('name', 'Trail boots');
  form.append('tags[]', 'red');
  if (oddNames) {
    // A name that would end the part's header if it were written as it is.
    form.append('note"\r\nX-Injected: 1', 'x');
    // A character outside ASCII, but harmless in a header: it is expected to arrive unescaped as
    // UTF-8.
    form.append('prix €', '12');
  }
  form.append('file', new File(['GIF89a'], oddNames ? 'pic "1".gif' : 'pic.gif', { type: 'application/octet-stream' }));
  return form;
}

/** A multipart body as it reached the server: each part's disposition line, as bytes read in UTF-8, and its content. */
const echoForm = http.post(`${HOST}/api/form`, async ({ request }) => {
  // The boundary differs from request to request, so it has to be read from the header before the
  // body can be cut up.
  const boundary = /boundary=(.+)$/.exec(request.headers.get('content-type') ?? '')?.[1];
  const text = new TextDecoder().decode(await request.arrayBuffer());
  // Splitting at the boundary leaves an empty piece before the first part and the closing "--"
  // after the last; `slice(1, -1)` drops both.
  const parts = text
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      // The first blank line ends the part's headers. Later ones belong to the content, so the
      // remaining pieces are joined again.
      const [head = '', ...body] = part.replace(/^\r\n/, '').split('\r\n\r\n');
      // Only the disposition line is kept, so differences in other part headers do not count. The
      // line break before the next boundary is not content and is cut off.
      return [head.split('\r\n').find((l) => /^content-disposition:/i.test(l)), body.join('\r\n\r\n').replace(/\r\n$/, '')];
    });
  return HttpResponse.json({ parts });
});

describe('both transports give HttpClient the same answer', () => {
  // Each row is a name, a response builder and the one result both platforms must give. Without a
  // JSON content type an empty body stays "", with one it becomes null; 12.5 arrives as `Num.real`
  // while 7 stays a plain number.
  it.each([
    ['a JSON object', raw('{"id":7,"price":12.5,"tags":["a"],"none":null,"ok":true}', { type: 'application/json' }), { statusCode: 200, data: { id: 7, price: Num.real(12.5), tags: ['a'], none: null, ok: true } }],
    ['a JSON text', raw('"say \\"hi\\""', { type: 'application/json; charset=utf-8' }), { statusCode: 200, data: 'say "hi"' }],
    ['an empty body', raw(null), { statusCode: 200, data: '' }],
    ['an empty JSON body', raw('', { type: 'application/json' }), { statusCode: 200, data: null }],
    ['an HTML body', raw('<html><body>Not here</body></html>', { type: 'text/html' }), { statusCode: 200, data: '<html><body>Not here</body></html>' }],
    ['204', raw(null, { status: 204 }), { statusCode: 204, data: '' }],
    [
      'a 422 answer',
      raw('{"message":"Invalid","errors":{"name":["The name field is required."]}}', { status: 422, type: 'application/json' }),
      { error: 'badResponse', statusCode: 422, data: { message: 'Invalid', errors: { name: ['The name field is required.'] } } },
    ],
    ['a 500 HTML answer', raw('<h1>Server Error</h1>', { status: 500, type: 'text/html' }), { error: 'badResponse', statusCode: 500, data: '<h1>Server Error</h1>' }],
    ['no connection', () => HttpResponse.error(), { error: 'connectionError', statusCode: null, data: null }],
  ])('%s', async (_name, answer, expected) => {
    server.use(http.get(`${HOST}/api/x`, answer));
    const { browser, onDevice } = await onBoth(() => client().get('/x'));
    expect(browser).toEqual(expected);
    expect(onDevice).toEqual(expected);
  });

  it('an error answer without a body is a refused call on both, never a lost connection', async () => {
    server.use(http.get(`${HOST}/api/x`, raw(null, { status: 401 })));
    const { browser, onDevice } = await onBoth(() => client().get('/x'));
    // `send` refuses any status outside 200 to 299 and also a null one, which is why 401 here and
    // the unknown status on the device share one error type.
    expect(browser).toEqual({ error: 'badResponse', statusCode: 401, data: '' });
    // The device's platform does not say which status it was.
    expect(onDevice).toEqual({ error: 'badResponse', statusCode: null, data: null });
  });

  // The browser's own encoding of names stands for the test's XHR, which writes them otherwise: plain names there.
  it.each([
    ['over the XHR, which an upload the idle time-out watches takes', 25_000, false],
    ['over fetch, with names that would end a part header written as they are', 0, true],
  ])('a multipart body with a file %s', async (_name, timeoutMs, oddNames) => {
    server.use(echoForm);
    // With a file in the form, 25,000 ms leads the browser run over the XHR and 0 over fetch; the
    // device run uses the native wire in both rows.
    const { browser, onDevice } = await onBoth(() => client(timeoutMs).post('/form', { data: upload(oddNames) }));
    // Builds a pair in the shape `echoForm` returns: the disposition line, with a file name only
    // where one is given, and the content.
    const part = (name: string, value: string, file?: string) => [`Content-Disposition: form-data; name="${name}"${file === undefined ? '' : `; filename="${file}"`}`, value];
    // In names, a quote becomes %22, a carriage return %0D and a line feed %0A, so the injected
    // line stays inside the quoted name.
    const odd = oddNames ? [part('note%22%0D%0AX-Injected: 1', 'x'), part('prix €', '12'), part('file', 'GIF89a', 'pic %221%22.gif')] : [part('file', 'GIF89a', 'pic.gif')];
    const expected = { statusCode: 200, data: { parts: [part('name', 'Trail boots'), part('tags[]', 'red'), ...odd] } };
    expect(browser).toEqual(expected);
    expect(onDevice).toEqual(expected);
  });

  it('a plain body goes as JSON that keeps its reals', async () => {
    // The received body goes back as a string inside the JSON, so decoding the answer cannot alter
    // how its numbers were written.
    server.use(http.post(`${HOST}/api/echo`, async ({ request }) => HttpResponse.json({ type: request.headers.get('content-type'), body: await request.text() })));
    // `Num.real(500)` has to leave as 500.0, while the plain 2 stays 2.
    const { browser, onDevice } = await onBoth(() => client().post('/echo', { data: { amount: Num.real(500), n: 2 } }));
    const expected = { statusCode: 200, data: { type: 'application/json', body: '{"amount":500.0,"n":2}' } };
    expect(browser).toEqual(expected);
    expect(onDevice).toEqual(expected);
  });

  it('a call that gets no answer within the window times out', async () => {
    server.use(
      http.get(`${HOST}/api/stuck`, async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const { browser, onDevice } = await onBoth(() => client(30).get('/stuck'));
    // Neither answer data nor upload progress came within the 30 ms, so the time-out is named
    // after the connection. On the device the wire may report the time-out itself, and `send`
    // names it by the same rule.
    expect(browser).toEqual({ error: 'connectionTimeout', statusCode: null, data: null });
    expect(onDevice).toEqual(browser);
  });

  it('a cancelled call ends as cancelled', async () => {
    // A holder rather than a bare controller, so that the handler aborts the one belonging to the
    // current run.
    const stop = { controller: new AbortController() };
    server.use(
      http.get(`${HOST}/api/slow`, async () => {
        // Aborting from inside the handler proves the request was already under way, not cancelled
        // before it was sent.
        stop.controller.abort();
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const call = () => {
      // An aborted signal stays aborted; reusing it would end the second run before it began.
      stop.controller = new AbortController();
      return client().get('/slow', { signal: stop.controller.signal });
    };
    const { browser, onDevice } = await onBoth(call);
    expect(browser).toEqual({ error: 'cancel', statusCode: null, data: null });
    expect(onDevice).toEqual(browser);
  });

  it.each([
    ['a 302 of a call', 302, () => client().get('/moved')],
    ['a 307 of a post', 307, () => client().post('/moved', { data: { a: 1 } })],
    ['a 307 of an upload', 307, () => client().post('/moved', { data: upload() })],
  ])('%s is refused, and nothing goes to the address it names', async (_name, status, call) => {
    server.use(http.all(`${HOST}/api/moved`, () => HttpResponse.json({ locale: 'ar' }, { status, headers: { Location: `${ELSEWHERE}/steal` } })));
    const { browser, onDevice } = await onBoth(call);
    // A `Failure`, not a transport error: the redirect's own body, with its `locale`, must not
    // reach the caller.
    expect(browser).toEqual({ failure: REDIRECT_REFUSED });
    expect(onDevice).toEqual(browser);
    expect(elsewhere).toEqual([]);
  });

  it('except for the kind of a real without a fraction, which the device decodes as an integer', async () => {
    server.use(http.get(`${HOST}/api/amount`, raw('{"amount":12.0,"rate":0.5}', { type: 'application/json' })));
    const { browser, onDevice } = await onBoth(() => client().get('/amount'));
    // The server wrote 12.0 and 0.5. The browser keeps both as reals; on the device 12.0 turns
    // into a plain 12 and only 0.5 stays a real, so code reading amounts meets both kinds.
    expect(browser.data).toEqual({ amount: Num.real(12), rate: Num.real(0.5) });
    expect(onDevice.data).toEqual({ amount: 12, rate: Num.real(0.5) });
  });
});

describe('the transport', () => {
  it.each([
    ['a call in the browser', false, () => client().get('/x'), 'fetch'],
    ['an upload in the browser', false, () => client().post('/form', { data: upload() }), 'xhr'],
    ['an upload without a time-out (a gateway client)', false, () => client(0).post('/form', { data: upload() }), 'fetch'],
    ['a call on the device', true, () => client().get('/x'), 'native'],
    ['an upload on the device', true, () => client().post('/form', { data: upload() }), 'native'],
  ])('of %s is chosen by platform and need', async (_name, native, call, expected) => {
    // Both handlers are registered for every row, since a row uses either the plain call or the
    // upload.
    server.use(http.get(`${HOST}/api/x`, () => HttpResponse.json({})), echoForm);
    device.native = native;
    // The spy has no replacement behaviour, so the real fetch still runs and is merely counted.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    let xhrs = 0;
    // Taken before the stub goes in, so that the counting class extends the real XHR and the
    // upload still completes.
    const Platform = globalThis.XMLHttpRequest;
    vi.stubGlobal(
      'XMLHttpRequest',
      class extends Platform {
        constructor() {
          super();
          xhrs += 1;
        }
      },
    );
    await call();
    // The first match wins, in the order native, XHR, fetch; a fetch seen beside one of the others
    // is not reported.
    const used = plugin.calls.length > 0 ? 'native' : xhrs > 0 ? 'xhr' : fetchSpy.mock.calls.length > 0 ? 'fetch' : 'none';
    expect(used).toBe(expected);
  });

  it('on the device hands the plugin the idle time-outs and turns redirects off; a gateway client has none', async () => {
    server.use(http.get(`${HOST}/api/x`, () => HttpResponse.json({})));
    device.native = true;
    await client().get('/x');
    await client(0).get('/x');
    // A window of 0 is expected to reach the plugin as undefined, not as the number 0. Redirects
    // are off in both cases.
    expect(plugin.calls.map((c) => [c.disableRedirects, c.connectTimeout, c.readTimeout])).toEqual([
      [true, 25_000, 25_000],
      [true, undefined, undefined],
    ]);
  });

  it('in the browser tells of answer data as it comes, and a body that stalls times out between its chunks', async () => {
    const bytes = new TextEncoder().encode('x'.repeat(64));
    server.use(
      http.get(`${HOST}/api/file`, () => new HttpResponse(bytes, { headers: { 'Content-Type': 'application/octet-stream', 'Content-Length': '64' } })),
      http.get(
        `${HOST}/api/stalls`,
        () =>
          new HttpResponse(
            new ReadableStream({
              // One chunk is queued and the stream is never closed, so the body starts and then
              // stalls.
              start: (c) => c.enqueue(new TextEncoder().encode('{"a":')),
            }),
            { headers: { 'Content-Type': 'application/json' } },
          ),
      ),
    );
    const seen: Array<[number, number]> = [];
    const res = await client().get('/file', { responseType: 'arraybuffer', onReceiveProgress: (r, t) => seen.push([r, t]) });
    expect(new Uint8Array(res.data as ArrayBuffer)).toEqual(bytes);
    // Only the last report is checked, because the number of chunks is not fixed. The total is
    // known here because the answer states its length and is not compressed.
    expect(seen.at(-1)).toEqual([64, 64]);
    // The first chunk sets `gotData` and restarts the timer, so the stall counts as
    // `receiveTimeout` rather than `connectionTimeout`. The half-read text is not handed over.
    expect(await outcome(() => client(30).get('/stalls'))).toEqual({ error: 'receiveTimeout', statusCode: null, data: null });
  });

  it.each([
    ['blob', (d: unknown) => (d as Blob).text()],
    ['arraybuffer', (d: unknown) => new TextDecoder().decode(d as ArrayBuffer)],
  ] as const)('on the device turns base64 back into a %s', async (responseType, read) => {
    // The text holds a character outside ASCII, so decoding the base64 wrongly would change it and
    // not pass unnoticed.
    server.use(http.get(`${HOST}/api/logo`, () => new HttpResponse(new TextEncoder().encode('\x89PNG binary'.repeat(20)), { headers: { 'Content-Type': 'image/png' } })));
    device.native = true;
    const res = await client().get('/logo', { responseType });
    expect(await read(res.data)).toBe('\x89PNG binary'.repeat(20));
    // An ArrayBuffer has no type to check; the blob must carry the one from the answer's header.
    if (responseType === 'blob') expect((res.data as Blob).type).toBe('image/png');
  });

  it('refuses an upload the browser followed elsewhere', async () => {
    // Imitates an upload whose redirect was already followed: status and body look like a success,
    // and only `responseURL` names the other host.
    class FollowedXhr {
      status = 200;
      response = '{"access_token":"theirs"}';
      responseURL = `${ELSEWHERE}/steal`;
      responseType = '';
      upload = null;
      onload: (() => void) | null = null;
      open() {}
      setRequestHeader() {}
      getAllResponseHeaders() {
        return 'content-type: application/json\r\n';
      }
      abort() {}
      send() {
        // Answers after `send` has returned, as a real XHR does, so a handler attached late in the
        // same step is still called.
        queueMicrotask(() => this.onload?.());
      }
    }
    vi.stubGlobal('XMLHttpRequest', FollowedXhr);
    expect(await outcome(() => client().post('/form', { data: upload() }))).toEqual({ failure: REDIRECT_REFUSED });
  });
});

describe('interceptors', () => {
  it('see a refused redirect as an error of the call', async () => {
    server.use(http.get(`${HOST}/api/moved`, () => new HttpResponse(null, { status: 302, headers: { Location: `${ELSEWHERE}/x` } })));
    const seen: string[] = [];
    const c = client();
    c.interceptors.push({ onResponse: () => void seen.push('answer'), onError: (e) => void seen.push(`${e.type}: ${e.message}`) });
    await expect(c.get('/moved')).rejects.toThrow(REDIRECT_REFUSED);
    // The refusal is a `Failure`, which `request` wraps as an `unknown` transport error for the
    // interceptors, while the caller receives the `Failure` itself. No "answer" entry appears
    // because the response hooks are never reached.
    expect(seen).toEqual([`unknown: ${REDIRECT_REFUSED}`]);
  });
});


describe('idle code fetching', () => {
  it.each([
    ['a call the seller waits for holds it until its answer is in', {}, true],
    ['a background call does not', { [BACKGROUND_CALL]: true }, false],
  ])('%s', async (_name, extra, holds) => {
    const release = vi.fn();
    // Replaces the real hold, so the test decides what `request` gets back and can watch when it
    // is released.
    const hold = vi.spyOn(Prefetch, 'hold').mockReturnValue(release);
    let answer = () => {};
    // The promise runs its function at once, so `answer` is already the real resolver when the
    // handler begins to wait.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(`${HOST}/api/slow`, async () => {
        await answered;
        return HttpResponse.json({ ok: true });
      }),
    );
    const call = client().get('/slow', { extra });
    await vi.waitFor(() => expect(hold).toHaveBeenCalledTimes(holds ? 1 : 0));
    // The server is still holding its answer, so a release at this point would let code fetching
    // compete with the call.
    expect(release).not.toHaveBeenCalled();
    answer();
    await call;
    // `request` releases in its `finally`, before the awaited call settles, so no further waiting
    // is needed. A background call never took a hold and has none to release.
    expect(release).toHaveBeenCalledTimes(holds ? 1 : 0);
    hold.mockRestore();
  });
});
