/*
 * Checks how a server call ends up as a result, and which address and body the client sends. The
 * failure cases feed a prepared outcome, thrown or returned, through the handler's request
 * callback and compare the message, and in places the error behind it, that comes back. The
 * address and body cases run the client against a fake that records its calls. The log sink is
 * shared state, so the cases that replace it also put it back.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { DebugLog, MapEx, ParseError, TransportError, type HttpResponse } from 'volanto_core';
import { answer, fakeClient, transportError } from '../../test/fake_client';
import { ApiHandler } from './api_handler';
import { DioClient } from './dio_client';
import { Failure } from './failure';

const api = new ApiHandler();
/**
 * The data is spliced in as raw JSON text, so a number such as 12.0 reaches the decoder as
 * written, and a list can be passed to build a broken envelope.
 */
const envelope = (data: string, extra = '') => `{"status": "success", "code": 200, "message": "ok", "locale": "en", "data": ${data}${extra}}`;

/**
 * Runs one outcome through the handler with a parser that hands the data on unchanged. An outcome
 * that turns into a success stops the test at the isOk check, before a message is read.
 */
async function messageOf(outcome: HttpResponse | Error | Failure): Promise<string> {
  const result = await api.apiCallHandlerBase(async () => {
    if (outcome instanceof Error || outcome instanceof Failure) throw outcome;
    return outcome;
  }, (data) => data);
  expect(result.isOk).toBe(false);
  return (result.failure as Failure).message;
}

describe('the failure of a call', () => {
  // The rows fix an order of choice. The 500 and 599 here have a text of their own that beats the
  // body; the 4xx rows take the first text under errors (inside data before top level), then the
  // data's message, then the body's, then the general text, whose trailing space is compared too.
  // The last two rows are returned, not thrown, so the handler builds their message from the
  // status.
  it.each([
    ['no connection', transportError('connectionError'), 'Connection time out'],
    ['a receive time-out', transportError('receiveTimeout'), 'Connection time out'],
    ['a cancelled call', transportError('cancel'), 'Something went wrong '],
    ['a 500 whose body has its own message', transportError('badResponse', 500, '{"message": "Server Error"}'), 'INTERNAL SERVER ERROR'],
    ['a 599', transportError('badResponse', 599, '{}'), 'NETWORK CONNECT TIMEOUT ERROR'],
    ['a 404 with an empty body', transportError('badResponse', 404, null), 'Something went wrong '],
    [
      'a 422 whose errors map a field to texts, beside a message',
      transportError('badResponse', 422, '{"message": "The given data was invalid.", "errors": {"quantity": ["The quantity must be at least 1.", "x"]}}'),
      'The quantity must be at least 1.',
    ],
    ['errors inside "data" before the top-level ones', transportError('badResponse', 422, '{"data": {"errors": ["Out of stock"]}, "errors": {"a": ["later"]}}'), 'Out of stock'],
    ['an "errors" object holding a message', transportError('badResponse', 400, '{"errors": {"message": "Coupon expired"}}'), 'Coupon expired'],
    ['no errors: the data\'s message first', transportError('badResponse', 403, '{"data": {"message": "Not your store"}, "message": "Forbidden"}'), 'Not your store'],
    ['then the body\'s message', transportError('badResponse', 401, '{"message": "Unauthenticated."}'), 'Unauthenticated.'],
    ['a "data" that is a list', transportError('badResponse', 400, '{"data": [1, 2]}'), 'Something went wrong '],
    ['a body that is plain text', transportError('badResponse', 400, { raw: '<h1>Bad Request</h1>' }), 'Something went wrong '],
    ['an answer outside 200..299 the client let through', answer(304, '{}'), 'Call ended with code 304'],
    ['an answer without a status', answer(null, null), 'Call ended with code null'],
  ])('%s', async (_case, outcome, message) => {
    expect(await messageOf(outcome)).toEqual(message);
  });

  // The envelope runs the parser on data before it checks the other keys, so the rows about locale
  // and code carry a valid quantity; without it the failure would name quantity instead. The list
  // body fails before a field is read, hence no name in brackets.
  it.each([
    ['a 2xx body that is no object', answer(200, '[1]'), "The server's answer could not be read."],
    ['an envelope without "locale"', answer(200, '{"status": "success", "code": 200, "message": "ok", "data": {"quantity": 1}}'), "The server's answer could not be read (locale)."],
    ['an envelope whose code is a text', answer(200, '{"status": "success", "code": "200", "message": "ok", "locale": "en", "data": {"quantity": 1}}'), "The server's answer could not be read (code)."],
    ['an envelope without data', answer(200, '{"status": "success", "code": 200, "message": "ok", "locale": "en"}'), "The server's answer could not be read (data)."],
    ['an envelope whose data is a list', answer(200, envelope('[]')), "The server's answer could not be read (data)."],
    ['a record without its quantity', answer(200, envelope('{"quantity": "two"}')), "The server's answer could not be read (quantity)."],
  ])('%s tells the counter which field, never the reader’s own words, and logs those', async (_case, outcome, message) => {
    const logged: unknown[] = [];
    DebugLog.sink = (detail) => logged.push(detail);
    // The sink outlives a test, so it is put back even when an expectation fails; otherwise later
    // tests would go on writing into this array.
    onTestFinished(() => void (DebugLog.sink = null));
    const result = await api.apiCallHandlerBase(async () => outcome, (data) => MapEx.requiredInt(data, 'quantity'));
    expect(result.failure?.message).toBe(message);
    expect(result.failure?.error).toBeInstanceOf(ParseError);
    expect(logged).toEqual([result.failure?.error]);
  });

  // The wrapping alternates from the inside out: depth 3 gives a list holding an object whose
  // quantity is a list with the text. At 100,000 levels a reader that calls itself once per level
  // would run out of stack.
  it.each([1, 10, 1_000, 5_000, 100_000])('reads an error body whose errors nest %i deep as what they say', async (depth) => {
    let errors: unknown = 'Out of stock';
    for (let i = 0; i < depth; i += 1) errors = i % 2 === 0 ? [errors] : { quantity: errors };
    expect(await messageOf(transportError('badResponse', 422, { raw: { message: 'Invalid', errors } }))).toBe('Out of stock');
  });

  it.each([
    ['a null among the errors', { errors: [null, 'Out of stock'] }, 'Out of stock'],
    ['a field whose first reason is null', { errors: { quantity: [null, 'Too many'] } }, 'Too many'],
    ['errors of nulls', { message: 'Invalid', errors: { quantity: [null] } }, 'Invalid'],
    ['an object message', { message: { en: 'Cart is closed' } }, 'Cart is closed'],
  ])('reads %s as the counter would, never "null"', async (_case, body, message) => {
    expect(await messageOf(transportError('badResponse', 422, { raw: body }))).toBe(message);
  });

  // The handler passes a thrown failure on through copyWith to set its trace, so it is compared by
  // message, not identity. For a transport failure the result carries the cause, not the
  // TransportError around it.
  it('keeps the failure the request itself raised, and the error of a transport failure', async () => {
    const own = new Failure('Refused here', 'why');
    expect(await messageOf(own)).toBe('Refused here');
    const cause = new Error('socket hang up');
    const result = await api.apiCallHandlerBase(() => Promise.reject(transportError('badResponse', 418, '{"message": "teapot"}', cause)), () => 1);
    expect(result.failure?.error).toBe(cause);
    expect(result.failure?.message).toBe('teapot');
    expect(result.failure?.error).not.toBeInstanceOf(TransportError);
  });

  it('reads a successful envelope through the parser, "currency" not asked for', async () => {
    const result = await api.apiCallHandlerBase(async () => answer(200, envelope('{"n": 12.0}')), (data) => data.n);
    // A plain JavaScript 12.0 prints as "12", so this text shows that the number kept the real
    // form it was sent in.
    expect(result.isOk && String(result.value.data)).toBe('12.0');
  });
});

describe('addresses and bodies', () => {
  const ok = () => answer(200, envelope('{}'));

  it.each([
    ['products', 'https://shop.test/api/pos/seller/v1/api/products'],
    ['https://shop.test/api/pos/seller/v1/api/products?page=2', 'https://shop.test/api/pos/seller/v1/api/products?page=2'],
    ['httpish/path', 'httpish/path'],
  ])('%s is requested at %s', async (path, uri) => {
    const { client, calls } = fakeClient(ok);
    await new DioClient(client, 'https://shop.test/api/pos/seller/v1/api').get(path);
    expect(calls[0]?.path).toBe(uri);
  });

  // Form entries hold texts, so the number 120 comes back as "120", and the list becomes two
  // entries under one key, in its own order.
  it('posts a map as a multipart form, lists as "key[]", and deletes without a body', async () => {
    const { client, calls } = fakeClient(ok);
    const dio = new DioClient(client, 'https://shop.test/api');
    await dio.post('apply/coupon', { code: 'SAVE5', subtotal: 120, tags: ['a', 'b'] });
    await dio.delete('payment/methods/7/delete');
    const form = (calls[0]?.opts as { data: FormData }).data;
    expect([...form.entries()]).toEqual([
      ['code', 'SAVE5'],
      ['subtotal', '120'],
      ['tags[]', 'a'],
      ['tags[]', 'b'],
    ]);
    expect(calls[1]).toEqual({ method: 'DELETE', path: 'https://shop.test/api/payment/methods/7/delete', opts: undefined });
  });
});
