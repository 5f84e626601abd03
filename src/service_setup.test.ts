/*
 * Checks what start-up leaves in the service registry and how the point of sale shares the app's
 * HTTP client. The first group runs the real configuration on in-memory stores and looks at
 * registration order, lookups on demand and a store registered beforehand. The second group sends
 * point-of-sale calls to a mocked server, to show that the seller's headers go out and that a 401
 * leads to the sign-in route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { VolantoPos } from 'volanto_pos';
import { DioClient as PosDioClient } from 'volanto_pos/src/_core/network/dio_client';
import { CartRepo } from 'volanto_pos/src/pos/repository/cart_repo';
import { KeyValueStore, locate, locator } from 'volanto_core';
import { Get, type RootNavigator } from './_core/common/get';
import { demoServerForTests, freshServices, TEST_HOST } from './test/services';
import { LocalDB } from './_core/database/local_db';
import { DioClient } from './_core/network/dio_client';
import { configureDependencies } from './service_setup';
import { FilePickerRepo } from './_core/common/file_picker';
import { CouponsRepo } from './features/coupons/repository/coupons_repo';

// The registry is shared by the whole module, and start-up keeps a key-value store it finds there,
// so one left by an earlier test would be used again.
beforeEach(() => locator.reset());
afterEach(() => Get.install(null));

describe('start-up', () => {
  it('fills the registry in dependency order and initialises the point of sale last', async () => {
    // The names are read before any repository is looked up, because a first lookup adds an entry
    // to the registry.
    await configureDependencies(KeyValueStore.memory());
    // The point of sale's own client follows the app's, told apart by class; its repositories are made on first lookup, over that client.
    expect(locator.names()).toEqual(['KeyValueStore', 'EventStreamer', 'LocalDB', 'DioClient', 'RemoteDB', 'DioClient', 'RegionRepo']);
    expect(locate(CartRepo).dio).toBe(locate(PosDioClient));
    expect(VolantoPos.isInitialized).toBe(true);
    expect(locate(DioClient).useEvent).toBe(true);
    // Both wrappers must hold the very same client object, not an equal one; only their base
    // addresses differ.
    expect(locate(PosDioClient).client).toBe(locate(DioClient).client);
    expect(locate(PosDioClient).baseUrl).toBe(`${TEST_HOST}/api/pos/seller/v1/api`);
  });

  it('makes a repository on its first lookup, once, on the registered client; a registered stand-in wins', async () => {
    await configureDependencies(KeyValueStore.memory());
    const first = locate(CouponsRepo);
    expect(locate(CouponsRepo)).toBe(first);
    expect(locator.names().at(-1)).toBe('CouponsRepo');
    // After a new start-up the next lookup makes a new one, on the new client.
    locator.reset();
    await configureDependencies(KeyValueStore.memory());
    expect(locate(CouponsRepo)).not.toBe(first);

    const picker = locator.register(FilePickerRepo, new FilePickerRepo(() => ({ pickFiles: async () => [], pickImage: async () => null })));
    expect(locate(FilePickerRepo)).toBe(picker);
  });

  it('tells a class that is neither registered nor made on demand', () => {
    // Start-up hasn't run in this test, so the store is missing from the registry.
    expect(() => locate(KeyValueStore)).toThrow('KeyValueStore is not registered');
  });

  it('keeps a key-value store that is already registered', async () => {
    const earlier = KeyValueStore.memory({ accessToken: 'kept' });
    locator.register(KeyValueStore, earlier);
    await configureDependencies(KeyValueStore.memory());
    expect(locate(KeyValueStore)).toBe(earlier);
    // The token can come only from the earlier store, which shows that `LocalDB` was built on it
    // and not on the empty one passed in.
    expect(locate(LocalDB).getToken()).toBe('kept');
  });
});

describe('the point of sale on the app\'s client instance', () => {
  const demo = demoServerForTests();
  // The currency is stored as JSON text; only its uid is expected in the request headers.
  const stored = { accessToken: 'tok-9', language: 'fr', currency: JSON.stringify({ uid: 'cur-eur', name: 'EUR', symbol: '€', rate: 0.92 }) };

  it('sends the seller\'s headers to the point-of-sale address', async () => {
    await freshServices(stored);
    let seen: Headers | null = null;
    demo.server.use(
      http.get('*/api/pos/seller/v1/api/cart', ({ request }) => {
        seen = request.headers;
        return HttpResponse.json({ status: 'success', code: 200, message: 'ok', locale: 'fr', data: { carts: { data: [] } } });
      }),
    );
    const result = await locate(CartRepo).getCarts();
    expect(result.isOk).toBe(true);
    // TypeScript doesn't follow the assignment made inside the handler and would still treat the
    // variable as null, hence the cast.
    const headers = seen as Headers | null;
    expect([headers?.get('authorization'), headers?.get('api-lang'), headers?.get('currency-uid')]).toEqual(['Bearer tok-9', 'fr', 'cur-eur']);
  });

  it('signs the seller out on an unauthenticated answer, as any call of the app does', async () => {
    await freshServices(stored);
    const goNamed = vi.fn<RootNavigator['goNamed']>();
    // The navigator must be in place before the call, since the 401 answer triggers the navigation
    // that is checked below.
    Get.install({ mounted: true, goNamed, pushNamed: vi.fn() });
    demo.server.use(http.get('*/api/pos/seller/v1/api/cart', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })));
    const result = await locate(CartRepo).getCarts();
    expect(result.failure?.message).toBe('Unauthenticated.');
    // The failure keeps the server's text with its full stop, while the message in the sign-in
    // query has none.
    expect(goNamed).toHaveBeenCalledWith('login', { queryParameters: { logout: 'true', msg: 'Unauthenticated' } });
  });
});
