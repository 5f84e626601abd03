/*
 * Checks start-up against the real locator, then the paths built from identifiers and the region
 * read from the store. The set-up cases run init with a fake client and look up what it
 * registered. Since the locator is shared, it has to be emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore, locate, locator } from 'volanto_core';
import { Endpoints } from './_core/endpoints';
import { DioClient } from './_core/network/dio_client';
import { RegionRepo } from './_core/region_repo';
import { VolantoPos } from './init';
import { CartRepo } from './pos/repository/cart_repo';
import { fakeClient } from './test/fake_client';

// Set-up skips a store or client that is already registered, so leftovers from an earlier test
// would be used in place of the new ones.
beforeEach(() => locator.reset());

describe('set-up', () => {
  it('uses the store the host registered, and builds its repositories on one client of the host instance', async () => {
    const hostStore = KeyValueStore.memory({ language: 'ar' });
    locator.register(KeyValueStore, hostStore);
    const { client } = fakeClient(() => new Error('no calls here'));
    await VolantoPos.init('https://shop.test/api/pos/seller/v1/api', client, KeyValueStore.memory());
    expect(locate(KeyValueStore)).toBe(hostStore);
    // The store handed to init is empty, so "ar" can only come from the one the host registered.
    expect(locate(RegionRepo).getLanguage()).toBe('ar');
    expect(locate(DioClient).client).toBe(client);
    // This lookup is the first one for the cart repository, and it must share the registered
    // client rather than get a second one.
    expect(locate(CartRepo).dio).toBe(locate(DioClient));
  });

  it('registers the handed store when the host has none', async () => {
    const store = KeyValueStore.memory();
    await VolantoPos.init('https://shop.test/api', fakeClient(() => new Error('none')).client, store);
    expect(locate(KeyValueStore)).toBe(store);
  });
});

describe('paths built from an identifier', () => {
  it.each([
    [Endpoints.deletePaymentMethod(7), 'payment/methods/7/delete'],
    [Endpoints.removeCart(12), 'cart/remove/12'],
    [Endpoints.restoreCart('hold-3f'), 'cart/restore/hold-3f'],
    // Whatever an identifier holds, it stays one segment.
    [Endpoints.restoreCart('../checkout?x=1'), 'cart/restore/..%2Fcheckout%3Fx%3D1'],
    [Endpoints.deletePaymentMethod('7/../../orders'), 'payment/methods/7%2F..%2F..%2Forders/delete'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });

  // Percent-encoding leaves dots as they are and an empty text empty, so encoding cannot keep
  // these three as a real segment; they are refused instead.
  it.each(['', '.', '..'])('refuses %j, which cannot stay one segment', (id) => {
    expect(() => Endpoints.restoreCart(id)).toThrow('Invalid identifier');
  });
});

describe('the stored region', () => {
  const repo = (initial: Record<string, string>) => new RegionRepo('language', 'currency', KeyValueStore.memory(initial));

  it('reads the language and currency the host stores', () => {
    const r = repo({ language: 'bn', currency: '{"uid": "cur-bdt", "name": "BDT", "symbol": "৳", "rate": 110.5}' });
    expect(r.getLanguage()).toBe('bn');
    expect(r.getCurrency()?.symbol).toBe('৳');
    expect(repo({}).getCurrency()).toBeNull();
  });

  // The symbol is the text left out here, and the error has to name it.
  it('fails on a stored currency without its texts', () => {
    expect(() => repo({ currency: '{"uid": "cur-bdt", "name": "BDT"}' }).getCurrency()).toThrow('"symbol"');
  });
});
