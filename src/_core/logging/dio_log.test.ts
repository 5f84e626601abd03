/*
 * Checks what the HTTP log writes and what it masks. Hand-made requests, answers and errors go
 * straight into the logger's hooks, and the text is caught in an array instead of the console, so
 * no network is involved. Bodies come as forms, objects, JSON text and form-encoded text, because
 * each takes another way to the masking by key name. One case calls `LogHelper` directly to pin
 * the exact layout.
 */
import { describe, expect, it } from 'vitest';
import { LocalFile, toFormData } from 'volanto_core';
import { TransportError, type HttpResponse, type RequestOptions } from '../network/http_client';
import { DioLogger, LogHelper } from './dio_log';

// eslint-disable-next-line no-control-regex
const plain = (text: string) => text.replace(/\u001b\[\d+m/g, '');

/**
 * `enabled` must be set by hand because the debug flag is off in test mode. Colours are stripped
 * since their codes sit between a key and its value and would break the text matches below.
 */
function logger() {
  const out: string[] = [];
  const l = new DioLogger();
  l.enabled = true;
  l.sink = (t) => out.push(plain(t));
  return { l, out };
}

const request = (path: string, data?: unknown, headers: Record<string, string> = {}): RequestOptions => ({
  method: 'POST',
  path,
  uri: `https://shop.test/api/seller/v1${path}`,
  headers,
  data,
  responseType: 'json',
  extra: {},
});
const answer = (path: string, data: unknown): HttpResponse => ({ statusCode: 200, data, headers: {}, request: request(path) });

describe('the HTTP log', () => {
  // Each field is caught by another rule: "password" as part of a key, "otp" as a whole word with
  // a text value, "kyc_data[passport_no]" by its "kyc_data[" prefix. The Authorization header is
  // written only as present or absent.
  it('boxes a request and never shows the token, passwords or one-time codes', () => {
    const { l, out } = logger();
    const form = toFormData({
      username: 'seller@shop.test',
      password: 'hunter22',
      otp: '123456',
      'kyc_data[passport_no]': 'X123',
      avatar: new LocalFile('/p/me.png', new Blob(['x'])),
    });
    l.onRequest(request('/login', form, { Authorization: 'Bearer abc.def' }));
    const block = out.join('\n');
    expect(block).toContain('┌ Request ' + '─'.repeat(30));
    expect(block).toContain('├ uri: "https://shop.test/api/seller/v1/login"');
    expect(block).toContain('username: seller@shop.test');
    expect(block).toContain('avatar: me.png(MULTIPART)');
    expect(block).toContain('└ Request ');
    for (const secret of ['abc.def', 'hunter22', '123456', 'X123']) expect(block).not.toContain(secret);
  });

  it('masks credentials at any depth of an answer body, and whole gateway parameters', () => {
    const { l, out } = logger();
    l.onResponse(
      answer('/deposit/store', {
        code: 200,
        data: { access_token: 'tok', method: { payment_parameter: { secret_key: 'sk', mode: 'live' }, items: [{ api_key: 'k1' }] } },
      }),
    );
    const block = out.join('\n');
    expect(block).toContain('code: 200');
    // Matches a value at the end of a line, because the key "access_token" itself contains "tok"
    // and stays readable. "live" is gone although "mode" is no secret key: the whole
    // `payment_parameter` object is replaced by the mask.
    for (const secret of ['tok', 'sk', 'live', 'k1']) expect(block).not.toMatch(new RegExp(`: "?${secret}"?$`, 'm'));
  });

  // Form-encoded text is recognised only by its content type, whose header name is matched in any
  // letter case; JSON text is found by decoding it, and `URLSearchParams` needs neither.
  it.each<[string, unknown, Record<string, string>, string]>([
    ['JSON text', '{"mode":"0011","app_key":"ak-1","app_secret":"as-9"}', { 'content-type': 'application/json' }, 'mode: "0011"'],
    ['a form-encoded text', 'grant_type=client_credentials&client_secret=cs-7', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'grant_type: client_credentials'],
    ['form-encoded pairs', new URLSearchParams({ grant_type: 'client_credentials', client_secret: 'cs-7' }), {}, 'grant_type: client_credentials'],
  ])('writes a request body sent as %s with its credentials masked', (_name, body, headers, shown) => {
    const { l, out } = logger();
    l.onRequest({ ...request('/token/grant', body, headers), uri: 'https://gateway.test/token/grant' });
    const block = out.join('\n');
    expect(block).toContain(shown);
    for (const secret of ['ak-1', 'as-9', 'cs-7']) expect(block).not.toContain(secret);
  });

  // Decoding is tried even under "text/plain". Masking goes by key, so "id_token" inside text that
  // is not JSON changes nothing.
  it('writes an answer that came as JSON text with its tokens masked, and other text as it is', () => {
    const { l, out } = logger();
    l.onResponse({ ...answer('/grant', '{"expires_in":3600,"id_token":"idt-1","refresh_token":"rt-2"}'), headers: { 'content-type': 'text/plain' } });
    l.onResponse(answer('/page', '<html>id_token</html>'));
    const block = out.join('\n');
    expect(block).toContain('expires_in: 3600');
    for (const secret of ['idt-1', 'rt-2']) expect(block).not.toContain(secret);
    expect(block).toContain('<html>id_token</html>');
  });

  it('skips the answers of the settings and dashboard calls but not their errors', () => {
    const { l, out } = logger();
    for (const p of ['/config', '/auth/config', '/dashboard']) l.onResponse(answer(p, { big: 'body' }));
    expect(out).toEqual([]);
    const req = request('/config');
    l.onError(new TransportError('badResponse', req, { statusCode: 500, data: { message: 'x' }, headers: {}, request: req }));
    expect(out.join('\n')).toContain('├ statusCode: 500');
  });

  // Spaces count here: a key followed by a nested block keeps one after its colon, and each level
  // indents by two.
  it('writes nested objects, empty objects and lists of objects', () => {
    const h = new LogHelper(false);
    const text = plain(h.jsonMap(1, { a: {}, b: [{ x: 1 }, 'y'], c: { d: null } }));
    expect(text).toBe(['  a: --', '  b: ', '    -', '      x: 1', '    - y', '  c: ', '    d: NULL'].join('\n'));
  });

  // The message is at level 1, the outermost object under "errors" at level 2 and the list in it
  // at level 3. Objects thus fall on even levels and lists on odd ones, so the cut comes in
  // `jsonList` at level 33, the first above the limit of 32.
  it.each([2_500, 100_000])('writes an answer nested %i deep down to a readable depth, and lets it pass', (depth) => {
    let body: unknown = 'bottom';
    for (let i = 0; i < depth; i += 1) body = i % 2 === 0 ? [body] : { errors: body };
    const { l, out } = logger();
    expect(() => l.onResponse(answer('/deep', { message: 'Invalid', errors: body }))).not.toThrow();
    const block = out.join('\n');
    expect(block).toContain('message: "Invalid"');
    expect(block).toContain('…');
    expect(block).not.toContain('bottom');
  });

  it('writes nothing while disabled', () => {
    const { l, out } = logger();
    l.enabled = false;
    l.onRequest(request('/login'));
    expect(out).toEqual([]);
  });
});
