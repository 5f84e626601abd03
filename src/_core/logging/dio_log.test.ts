import { describe, expect, it } from 'vitest';
import { LocalFile, toFormData } from 'volanto_core';
import { TransportError, type HttpResponse, type RequestOptions } from '../network/http_client';
import { DioLogger, LogHelper } from './dio_log';

// eslint-disable-next-line no-control-regex
const plain = (text: string) => text.replace(/\u001b\[\d+m/g, '');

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
    for (const secret of ['tok', 'sk', 'live', 'k1']) expect(block).not.toMatch(new RegExp(`: "?${secret}"?$`, 'm'));
  });

  it('skips the answers of the settings and dashboard calls but not their errors', () => {
    const { l, out } = logger();
    for (const p of ['/config', '/auth/config', '/dashboard']) l.onResponse(answer(p, { big: 'body' }));
    expect(out).toEqual([]);
    const req = request('/config');
    l.onError(new TransportError('badResponse', req, { statusCode: 500, data: { message: 'x' }, headers: {}, request: req }));
    expect(out.join('\n')).toContain('├ statusCode: 500');
  });

  it('writes nested objects, empty objects and lists of objects', () => {
    const h = new LogHelper(false);
    const text = plain(h.jsonMap(1, { a: {}, b: [{ x: 1 }, 'y'], c: { d: null } }));
    expect(text).toBe(['  a: --', '  b: ', '    -', '      x: 1', '    - y', '  c: ', '    d: NULL'].join('\n'));
  });

  it('writes nothing while disabled', () => {
    const { l, out } = logger();
    l.enabled = false;
    l.onRequest(request('/login'));
    expect(out).toEqual([]);
  });
});
