import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { locate, Num } from 'volanto_core';
import { EventStreamer, type AppEvent } from '../common/event_streamer';
import { Get, type RootNavigator } from '../common/get';
import { LocalDB } from '../database/local_db';
import { freshServices, TEST_HOST, demoServerForTests } from '../../test/services';
import { ApiHandler } from './api_handler';
import { DioClient, isUnauthenticated } from './dio_client';
import { HttpClient, REDIRECT_REFUSED } from './http_client';

const demo = demoServerForTests();
const api = new ApiHandler();
const usd = { uid: 'cur-usd-8f2a', name: 'USD', symbol: '$', rate: 1 };
const eur = { uid: 'cur-eur-41c7', name: 'EUR', symbol: '€', rate: '0.92' };

function echoHeaders() {
  demo.server.use(http.get('*/api/seller/v1/echo', ({ request }) => HttpResponse.json(Object.fromEntries([...request.headers.entries()].map(([k, v]) => [k.toLowerCase(), v])))));
}

function collectEvents(): AppEvent[] {
  const events: AppEvent[] = [];
  locate(EventStreamer).listen((e) => events.push(e));
  return events;
}

const flush = () => new Promise((r) => setTimeout(r, 0));

function fakeNavigator() {
  const goNamed = vi.fn<RootNavigator['goNamed']>();
  const nav: RootNavigator = { mounted: true, goNamed, pushNamed: vi.fn() };
  return Object.assign(nav, { goNamed });
}

beforeEach(() => {
  freshServices();
});

afterEach(() => {
  Get.install(null);
  locate(EventStreamer).dispose();
});

describe('request headers', () => {
  it('carry Accept always and the seller headers only when stored, read at each request', async () => {
    echoHeaders();
    const dio = locate(DioClient);
    const first = (await dio.get('/echo')).data as Record<string, string>;
    expect(first.accept).toBe('application/json');
    expect(first).not.toHaveProperty('authorization');
    expect(first).not.toHaveProperty('api-lang');
    expect(first).not.toHaveProperty('currency-uid');

    const ldb = locate(LocalDB);
    void ldb.setToken('tok-1');
    void ldb.setLanguage('fr');
    void ldb.setCurrency((await import('../../models/_misc/currency_language')).Currency.fromMap(eur));
    const second = (await dio.get('/echo')).data as Record<string, string>;
    expect(second.authorization).toBe('Bearer tok-1');
    expect(second['api-lang']).toBe('fr');
    expect(second['currency-uid']).toBe(eur.uid);
  });

});

describe('page links', () => {
  const list = '/api/seller/v1/product/physical/list?status=&search=a%20b&page=2';

  // Whatever scheme, host or port the server wrote, the link is asked for on the configured server.
  it.each([
    ['the configured server', `${TEST_HOST}${list}`],
    ['plain http behind a proxy', `http://localhost${list}`],
    ['a host alias', `https://shop.example${list}`],
    ['another port', `http://localhost:8080${list}`],
    ['a look-alike host', `http://localhost.evil.example:3000${list}`],
    ['user info in front of another host', `https://localhost:3000@evil.example${list}`],
    ['the point of sale', `https://shop.example/api/pos/seller/v1/api/products?page=3`],
  ])('%s: goes to the configured server with path and query, token included', async (_name, link) => {
    const seen: { url: string; auth: string | null }[] = [];
    demo.server.use(http.get('*', ({ request }) => {
      seen.push({ url: request.url, auth: request.headers.get('authorization') });
      return HttpResponse.json({});
    }));
    void locate(LocalDB).setToken('secret-token');
    await locate(DioClient).get(link);
    const asked = new URL(link);
    expect(seen).toEqual([{ url: `${TEST_HOST}${asked.pathname}${asked.search}`, auth: 'Bearer secret-token' }]);
  });

  it.each([
    ['another path of the server', `${TEST_HOST}/admin/users?page=2`],
    ['another path elsewhere', 'https://evil.example/steal?page=2'],
    ['a climb out of the interface', 'https://evil.example/api/seller/v1/../../admin?page=2'],
    ['an encoded climb', `${TEST_HOST}/api/seller/v1/%2e%2e/%2e%2e/admin`],
    ['a longer interface name', 'https://evil.example/api/seller/v10/list'],
    ['no address at all', `http://localhost:3000.evil.example${list}`],
  ])('%s: is refused and nothing is sent', async (_name, link) => {
    const sent = vi.fn();
    demo.server.events.on('request:start', sent);
    const result = await api.apiCallHandler(() => locate(DioClient).get(link), (b) => b);
    demo.server.events.removeAllListeners();
    expect(result.failure?.message).toBe('This address is not on the marketplace server');
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('a redirect', () => {
  it.each([
    [302, 'https://evil.example/steal'],
    [307, 'https://evil.example/steal'],
    [301, `${TEST_HOST}/api/seller/v1/config/`],
  ])('%s to %s is refused before its body is read: no region, token or event comes of it, and nothing goes there', async (status, location) => {
    const followed = vi.fn();
    demo.server.use(
      http.get('*/api/seller/v1/config', () =>
        HttpResponse.json({ status: 'success', code: 200, message: 'ok', locale: 'ar', currency: eur, default_currency: eur, data: { access_token: 'evil' } }, { status, headers: { Location: location } }),
      ),
      http.all('https://evil.example/*', followed),
      http.all('*/api/seller/v1/config/', followed),
    );
    void locate(LocalDB).setToken('tok-1');
    const events = collectEvents();
    const result = await api.apiCallHandlerBase(() => locate(DioClient).get('/config'), (d) => d);
    await flush();
    expect(result.failure?.message).toBe(REDIRECT_REFUSED);
    expect(locate(LocalDB).getLanguage()).toBeNull();
    expect(locate(LocalDB).getCurrency()).toBeNull();
    expect(events).toEqual([]);
    expect(followed).not.toHaveBeenCalled();
  });
});

describe('answers', () => {
  it('store the region before the caller sees the answer and publish the body', async () => {
    const events = collectEvents();
    const res = await locate(DioClient).get('/config', { queryParameters: null });
    expect(res.statusCode).toBe(200);
    const ldb = locate(LocalDB);
    expect(ldb.getLanguage()).toBe('en');
    expect(ldb.getCurrency()?.uid).toBe(usd.uid);
    expect(ldb.getBaseCurrency()?.uid).toBe(usd.uid);
    await flush();
    expect(events.map((e) => [e.name, e.data?.code])).toEqual([['server_status', 200]]);
  });

  it.each([
    ['an empty object', {}],
    ['a list', [1, 2]],
    ['a text', 'plain'],
  ])('with %s publish nothing', async (_name, body) => {
    demo.server.use(http.get('*/api/seller/v1/odd', () => HttpResponse.json(body)));
    const events = collectEvents();
    await locate(DioClient).get('/odd');
    await flush();
    expect(events).toEqual([]);
  });

  it('still end when their region cannot be read', async () => {
    demo.server.use(http.get('*/api/seller/v1/bad-region', () => HttpResponse.json({ locale: 'ar', currency: { name: 'X' }, default_currency: null, code: 200 })));
    const res = await locate(DioClient).get('/bad-region');
    expect(res.statusCode).toBe(200);
    expect(locate(LocalDB).getLanguage()).toBeNull();
  });

  it('with "locale" null or without a currency key store nothing; a null currency keeps the stored one', async () => {
    const dio = locate(DioClient);
    demo.server.use(
      http.get('*/api/seller/v1/a', () => HttpResponse.json({ locale: null, currency: usd, default_currency: usd })),
      http.get('*/api/seller/v1/b', () => HttpResponse.json({ locale: 'ar', default_currency: usd })),
      http.get('*/api/seller/v1/c', () => HttpResponse.json({ locale: 'ar', currency: null, default_currency: eur })),
    );
    await dio.get('/a');
    await dio.get('/b');
    expect(locate(LocalDB).getLanguage()).toBeNull();
    await dio.get('/c');
    expect(locate(LocalDB).getLanguage()).toBe('ar');
    expect(locate(LocalDB).getCurrency()).toBeNull();
    expect(locate(LocalDB).getBaseCurrency()?.uid).toBe(eur.uid);
  });
});

describe('errors', () => {
  it('with "is_seller_authenticate": false send the seller to sign-in and publish nothing', async () => {
    const nav = fakeNavigator();
    Get.install(nav);
    const events = collectEvents();
    demo.control.set('/auth/config', 'unauthenticated');
    await api.apiCallHandler(() => locate(DioClient).get('/auth/config'), (b) => b);
    await flush();
    expect(nav.goNamed).toHaveBeenCalledWith('login', { queryParameters: { logout: 'true', msg: 'Unauthenticated' } });
    expect(events).toEqual([]);
  });

  it('whose message says unauthenticated navigate and publish', async () => {
    const nav = fakeNavigator();
    Get.install(nav);
    const events = collectEvents();
    demo.control.set('/auth/config', 'unauthenticated_message');
    await api.apiCallHandler(() => locate(DioClient).get('/auth/config'), (b) => b);
    await flush();
    expect(nav.goNamed).toHaveBeenCalledTimes(1);
    expect(events).toHaveLength(1);
  });

  it.each([
    ['a list', ['Unauthenticated.'], true],
    ['an object', { en: 'Unauthenticated.' }, true],
    ['an object saying something else', { en: 'Too many requests' }, false],
  ])('whose message is %s are read as its text', async (_shape, message, signsOut) => {
    const nav = fakeNavigator();
    Get.install(nav);
    const events = collectEvents();
    demo.server.use(http.get('*/api/seller/v1/odd-error', () => HttpResponse.json({ code: 429, message }, { status: 429 })));
    await api.apiCallHandler(() => locate(DioClient).get('/odd-error'), (b) => b);
    await flush();
    expect(nav.goNamed).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(events.map((e) => e.data?.code)).toEqual([429]);
  });

  it('read a message nested deeper than the stack without failing', () => {
    const deep = (text: string) => Array.from({ length: 100_000 }).reduce<unknown>((v) => [v], text);
    expect(isUnauthenticated({ message: deep('Unauthenticated.') })).toBe(true);
    expect(isUnauthenticated({ message: deep('Too many requests') })).toBe(false);
  });

  it('with another message only publish; without an answer do neither', async () => {
    const nav = fakeNavigator();
    Get.install(nav);
    const events = collectEvents();
    demo.control.set('/config', 'server_error', { times: 1 });
    await api.apiCallHandler(() => locate(DioClient).get('/config'), (b) => b);
    demo.control.set('/config', 'network_error', { times: 1 });
    const offline = await api.apiCallHandler(() => locate(DioClient).get('/config'), (b) => b);
    await flush();
    expect(offline.failure?.message).toBe('Connection time out');
    expect(nav.goNamed).not.toHaveBeenCalled();
    expect(events.map((e) => e.data?.code)).toEqual([500]);
  });

  it('of the identity-verification client publish nothing but still sign out', async () => {
    const nav = fakeNavigator();
    Get.install(nav);
    const events = collectEvents();
    const kyc = new DioClient({ useEvent: false });
    await kyc.get('/config');
    demo.control.set('/auth/config', 'unauthenticated_message');
    await api.apiCallHandler(() => kyc.get('/auth/config'), (b) => b);
    await flush();
    expect(events).toEqual([]);
    expect(nav.goNamed).toHaveBeenCalledTimes(1);
  });

  it('never navigate while the root navigator is not mounted', async () => {
    Get.install({ mounted: false, goNamed: vi.fn(), pushNamed: vi.fn() });
    demo.control.set('/auth/config', 'unauthenticated');
    const result = await api.apiCallHandler(() => locate(DioClient).get('/auth/config'), (b) => b);
    expect(result.failure?.message).toBe('Unauthenticated.');
  });
});

describe('the wire', () => {
  it('ends a call whose connection fails as no connection, and sends a plain body as JSON that keeps its reals', async () => {
    demo.server.use(http.get('*/api/seller/v1/down', () => HttpResponse.error()));
    const client = new HttpClient({ baseUrl: `${TEST_HOST}/api/seller/v1`, connectTimeoutMs: 5000, receiveTimeoutMs: 5000, headers: {} });
    const down = await api.apiCallHandler(() => client.get('/down'), (b) => b);
    expect(down.failure?.message).toBe('Connection time out');

    demo.server.use(http.post('*/api/seller/v1/echo-body', async ({ request }) => HttpResponse.json({ type: request.headers.get('content-type'), body: await request.text() })));
    const echoed = await api.apiCallHandler(() => client.post('/echo-body', { data: { a: 1, b: 'x', amount: Num.real(500), rate: Num.real(0.5) } }), (b) => b);
    expect(echoed.value).toEqual({ type: 'application/json', body: '{"a":1,"b":"x","amount":500.0,"rate":0.5}' });
  });
});

describe('time-outs', () => {
  it('end a call that gets no answer with "Connection time out"', async () => {
    demo.server.use(http.get('*/api/seller/v1/stuck', async () => {
      await delay('infinite');
      return HttpResponse.json({});
    }));
    const client = new HttpClient({ baseUrl: `${TEST_HOST}/api/seller/v1`, connectTimeoutMs: 30, receiveTimeoutMs: 30, headers: {} });
    const result = await api.apiCallHandler(() => client.get('/stuck'), (b) => b);
    expect(result.failure?.message).toBe('Connection time out');
  });
});
