import { http, HttpResponse as MockResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { decodeJson, locate, Num } from 'volanto_core';
import { demoServerForTests, freshServices } from '../../test/services';
import { DioClient } from './dio_client';
import { ApiHandler, BaseResponse } from './api_handler';
import { Failure } from './failure';
import { TransportError, type HttpResponse, type RequestOptions, type TransportErrorType } from './http_client';

const req: RequestOptions = { method: 'GET', path: '/x', uri: 'http://localhost:3000/api/seller/v1/x', headers: {}, responseType: 'json', extra: {} };
const answer = (statusCode: number | null, data: unknown): HttpResponse => ({ statusCode, data, headers: {}, request: req });
const usd = { uid: 'u', name: 'USD', symbol: '$', rate: 1 };
const envelope = (data: unknown, extra: Record<string, unknown> = {}) => ({
  status: 'success',
  code: 200,
  message: 'OK',
  locale: 'en',
  currency: usd,
  default_currency: usd,
  data,
  ...extra,
});

const api = new ApiHandler();
const kinds = {
  envelope: (r: () => Promise<HttpResponse>) => api.apiCallHandlerBase(r, (d) => d),
  raw: (r: () => Promise<HttpResponse>) => api.apiCallHandler(r, (b) => BaseResponse.fromMap(b, (d) => d)),
  statusTest: (r: () => Promise<HttpResponse>) => api.handler(r, (b) => b),
};

async function messageOf(kind: keyof typeof kinds, request: () => Promise<HttpResponse>): Promise<string | null> {
  const result = await kinds[kind](request);
  return result.fold(
    (f) => f.message,
    () => null,
  );
}

const ok = (data: unknown) => async () => answer(200, data);
const fails = (type: TransportErrorType, status?: number, body?: unknown) => async () => {
  throw new TransportError(type, req, status === undefined ? null : answer(status, body));
};

describe('call outcomes', () => {
  it.each([
    ['envelope', 'Call ended with code 200'],
    ['raw', 'Unable to load content'],
    ['statusTest', 'Invalid data format'],
  ] as const)('a 2xx list body through the %s kind gives "%s"', async (kind, message) => {
    expect(await messageOf(kind, ok([1, 2]))).toBe(message);
  });

  it.each([
    ['a validation error gives its first field message', fails('badResponse', 422, { message: 'Invalid', errors: { email: ['Email taken', 'x'], name: ['Required'] } }), 'Email taken'],
    ['an empty errors object falls back to the message', fails('badResponse', 422, { message: 'Nope', errors: {} }), 'Nope'],
    ['errors under data come first', fails('badResponse', 400, { message: 'top', data: { errors: ['inner'], message: 'data' } }), 'inner'],
    ['an errors object with a message', fails('badResponse', 400, { errors: { message: 'from errors' } }), 'from errors'],
    ['an empty list value says nothing, so the message stands', fails('badResponse', 422, { message: 'Invalid', errors: { field: [] } }), 'Invalid'],
    ['a list message is its texts, joined', fails('badResponse', 422, { message: ['Name is required.', 'Price is too low'] }), 'Name is required. Price is too low'],
    ['an object message is its values, joined', fails('badResponse', 422, { message: { x: 1, y: 'two' } }), '1, two'],
    ['an empty list message falls back', fails('badResponse', 422, { message: [] }), 'Something went wrong '],
    ['a null in an errors list is passed over', fails('badResponse', 422, { message: 'Invalid', errors: [null, 'Name is required.'] }), 'Name is required.'],
    ['errors of nulls fall back to the message', fails('badResponse', 422, { message: 'Invalid', errors: [null, [null]] }), 'Invalid'],
    ['a field whose first reason is null reads its other reasons', fails('badResponse', 422, { errors: { name: [null, 'The name is required.'] } }), 'The name is required.'],
    ['a field that is null is passed over', fails('badResponse', 422, { errors: { name: null, price: ['Too low'] } }), 'Too low'],
    ['a message of nulls falls back', fails('badResponse', 422, { message: [null, null] }), 'Something went wrong '],
    ['a nested list message is its texts', fails('badResponse', 422, { message: [['Name is required.'], [[], ['Price', ['is too low']]]] }), 'Name is required. Price, is too low'],
    ['a data message when there are no errors', fails('badResponse', 400, { message: 'top', data: { message: 'data' } }), 'data'],
    ['a 404 HTML page', fails('badResponse', 404, '<html>Not found</html>'), 'Something went wrong '],
    ['a 500 whatever its body', fails('badResponse', 500, { message: 'Detailed' }), 'INTERNAL SERVER ERROR'],
    ['a connection time-out', fails('connectionTimeout'), 'Connection time out'],
    ['a receive time-out', fails('receiveTimeout'), 'Connection time out'],
    ['no connection', fails('connectionError'), 'Connection time out'],
    ['a cancel without answer', fails('cancel'), 'Something went wrong '],
    ['an answer without status', async () => answer(null, {}), 'Call ended with code null'],
    ['a thrown Failure passes as it is', async () => Promise.reject(new Failure('Blocked')), 'Blocked'],
  ])('%s', async (_name, request, message) => {
    for (const kind of ['envelope', 'raw', 'statusTest'] as const) expect(await messageOf(kind, request)).toBe(message);
  });

  it.each([
    [501, 'NOT IMPLEMENTED'],
    [502, 'BAD GATEWAY'],
    [503, 'SERVICE UNAVAILABLE'],
    [504, 'GATEWAY TIMEOUT'],
    [505, 'HTTP VERSION NOT SUPPORTED'],
    [506, 'VARIANT ALSO NEGOTIATES'],
    [507, 'INSUFFICIENT STORAGE'],
    [508, 'LOOP DETECTED'],
    [509, 'BANDWIDTH LIMIT EXCEEDED'],
    [510, 'NOT EXTENDED'],
    [511, 'NETWORK AUTHENTICATION REQUIRED'],
    [598, 'NETWORK READ TIMEOUT ERROR'],
    [599, 'NETWORK CONNECT TIMEOUT ERROR'],
  ])('status %i gives "%s"', async (status, message) => {
    expect(await messageOf('envelope', fails('badResponse', status, { message: 'ignored' }))).toBe(message);
  });
});

const REASON = 'The name is required.';
const DEPTHS = [1, 10, 1_000, 5_000, 100_000];

/** The reason at the bottom of `depth` levels, lists and objects in turn. */
function nested(depth: number): unknown {
  let value: unknown = REASON;
  for (let i = 0; i < depth; i += 1) value = i % 2 === 0 ? [value] : { reason: value };
  return value;
}

function nestedText(depth: number): string {
  const opens = Array.from({ length: depth }, (_, i) => (i % 2 === 0 ? '[' : '{"reason":'));
  const closes = opens.map((o) => (o === '[' ? ']' : '}'));
  return `${opens.reverse().join('')}${JSON.stringify(REASON)}${closes.join('')}`;
}

describe('an error answer nested however deep', () => {
  const demo = demoServerForTests();

  it.each(DEPTHS)('%i levels deep reads as what it says, through every kind', async (depth) => {
    const bodies = [{ message: 'The given data was invalid.', errors: { name: nested(depth) } }, { errors: nested(depth) }, { message: nested(depth) }, { data: { message: nested(depth) } }];
    for (const body of bodies) {
      for (const kind of ['envelope', 'raw', 'statusTest'] as const) expect(await messageOf(kind, fails('badResponse', 422, body))).toBe(REASON);
    }
    expect(await messageOf('statusTest', ok({ status: 'error', message: nested(depth) }))).toBe(REASON);
  });

  it.each(DEPTHS)('%i levels deep as JSON text fails the call without escaping it', async (depth) => {
    const text = `{"message": "The given data was invalid.", "errors": {"name": ${nestedText(depth)}}}`;
    let decodable = true;
    try {
      decodeJson(text);
    } catch {
      // Too deep for the decoder: the client keeps such a body as the text it is.
      decodable = false;
    }
    await freshServices();
    demo.server.use(http.get('*/api/seller/v1/deep', () => new MockResponse(text, { status: 422, headers: { 'Content-Type': 'application/json' } })));
    const result = await api.apiCallHandlerBase(() => locate(DioClient).get('/deep'), (d) => d);
    expect(result.failure?.message).toBe(decodable ? REASON : 'Something went wrong ');
  });
});

describe('a call that needs code loaded first', () => {
  class Loading extends ApiHandler {
    call(load: () => Promise<string>, sent: () => void) {
      return this.withLoaded(load, (reader) => this.apiCallHandlerBase(async () => (sent(), answer(200, envelope({ v: reader }))), (d) => d.v));
    }
  }

  it('runs with what was loaded, and fails like any call when the load fails, before anything is sent', async () => {
    const sent: string[] = [];
    const api = new Loading();
    expect((await api.call(async () => 'loaded', () => sent.push('a'))).value?.data).toBe('loaded');
    const failed = await api.call(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), () => sent.push('b'));
    expect(failed.failure?.message).toBe('Failed to fetch dynamically imported module');
    expect(sent).toEqual(['a']);
  });
});

describe('the envelope', () => {
  it('keeps the message and the parsed data', async () => {
    const result = await kinds.envelope(ok(envelope({ id: 7 })));
    expect(result.value).toEqual(new BaseResponse('OK', { id: 7 }));
  });

  it.each([
    ['without currency', { currency: undefined }, "The server's answer could not be read (currency)."],
    ['with a real code', { code: Num.real(200) }, "The server's answer could not be read (code)."],
    ['with a numeric message', { message: 5 }, "The server's answer could not be read (message)."],
    ['without data', { data: undefined }, "The server's answer could not be read (data)."],
  ])('fails the call %s, whatever the status says', async (_name, extra, mentions) => {
    // The field is named in a sentence; the reader's own wording stays in the log.
    expect(await messageOf('envelope', ok(envelope({}, extra)))).toBe(mentions);
  });

  it('the status test accepts any case of success and falls back to the message', async () => {
    expect(await messageOf('statusTest', ok({ status: 'SUCCESS' }))).toBeNull();
    expect(await messageOf('statusTest', ok({ status: 'Success' }))).toBeNull();
    expect(await messageOf('statusTest', ok({ message: 'Plan expired' }))).toBe('Plan expired');
    expect(await messageOf('statusTest', ok({ status: 'error' }))).toBe('Something went wrong');
    for (const said of [null, [null], {}, '  ']) expect(await messageOf('statusTest', ok({ status: 'error', message: said }))).toBe('Something went wrong');
  });
});

describe('Failure', () => {
  it('copies equal without changes and always has a trace', () => {
    const f = new Failure('m', { body: 1 });
    const copy = f.copyWith();
    expect(copy.message).toBe('m');
    expect(copy.error).toEqual({ body: 1 });
    expect(f.stackTrace.length).toBeGreaterThan(0);
    expect(f.copyWith({ message: 'n' }).message).toBe('n');
  });

  it('puts the message text into error states', async () => {
    const f = new Failure('Connection time out');
    expect(f.toAsyncError().error).toBe('Connection time out');
    await expect(f.toFError()).rejects.toThrow('Connection time out');
  });
});
