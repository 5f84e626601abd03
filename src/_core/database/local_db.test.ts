/*
 * Checks the key-value store and the typed access `LocalDB` builds on it, with memory backends in
 * place of the platform's storage. The first group covers the store: reads are served from memory
 * at once, while writes reach the backend later and may fail. The second covers what `LocalDB`
 * adds: texts kept as they are, records as JSON, unreadable values given as null, and cache writes
 * whose failure does not reach the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '../common/logger';
import { Dashboard } from '../../models/dash/dashboard';
import { Currency } from '../../models/_misc/currency_language';
import { KeyValueStore, MemoryBackend, Num } from 'volanto_core';
import { LocalDB, StorageKeys } from './local_db';

describe('the key-value store', () => {
  it('answers a read right after an unawaited write, and persists in order', async () => {
    const backend = new MemoryBackend();
    const store = await KeyValueStore.open(backend);
    // Not awaited on purpose: the read below must see the second value before either write has
    // finished.
    void store.setString('k', 'one');
    void store.setString('k', 'two');
    expect(store.getString('k')).toBe('two');
    await store.setString('other', 'x');
    // Only the later write to "other" was awaited; as writes go out in order, both writes to "k"
    // are done by then and the last one stands.
    expect(backend.data.k).toBe('two');
    const reopened = await KeyValueStore.open(backend);
    expect(reopened.getString('k')).toBe('two');
  });

  it('keeps secure keys out of the plain store', async () => {
    const plain = new MemoryBackend();
    const secure = new MemoryBackend();
    const store = await KeyValueStore.open(plain, { backend: secure, keys: ['accessToken'] });
    await new LocalDB(store).setToken('t0k3n');
    await store.setString('language', 'fr');
    expect(plain.data).toEqual({ language: 'fr' });
    expect(secure.data).toEqual({ accessToken: 't0k3n' });
    // Reopened with the same list of secure keys, so the token is looked for in the secure backend
    // again.
    const reopened = await KeyValueStore.open(plain, { backend: secure, keys: ['accessToken'] });
    expect(new LocalDB(reopened).getToken()).toBe('t0k3n');
  });

  it('reports a failed write as false and still serves the new value', async () => {
    const broken = new MemoryBackend();
    broken.set = async () => {
      throw new Error('disk full');
    };
    const store = await KeyValueStore.open(broken);
    // The failure arrives as false, not as a rejection, so a caller that ignores the result loses
    // the write silently; `LocalDB.cached` logs on false for this reason.
    await expect(store.setString('k', 'v')).resolves.toBe(false);
    expect(store.getString('k')).toBe('v');
  });
});

describe('LocalDB', () => {
  it('removes the token when set to none', async () => {
    const db = new LocalDB(KeyValueStore.memory({ accessToken: 'abc' }));
    expect(db.getToken()).toBe('abc');
    // Null takes the delete path; nothing is saved under the key.
    await db.setToken(null);
    expect(db.getToken()).toBeNull();
  });

  it('stores texts as they are and records as JSON', async () => {
    const store = KeyValueStore.memory();
    const db = new LocalDB(store);
    await db.save('plain', 'hello');
    // No quotes around the text: `save` passes strings on without encoding them.
    expect(store.getString('plain')).toBe('hello');
    const eur = new Currency('u1', 'EUR', '€', Num.real(0.92));
    await db.setCurrency(eur);
    expect(store.getString('currency')).toBe('{"uid":"u1","name":"EUR","symbol":"€","rate":0.92}');
    expect(db.getCurrency()).toEqual(eur);
  });

  // The list decodes but is no object, and the other text does not decode at all. `getCurrency`
  // does not go through `getMap`, so both paths are checked.
  it.each([
    ['a JSON list', '[1,2]'],
    ['text that is no JSON', 'not json'],
  ])('reads %s under a record key as none', (_name, text) => {
    const db = new LocalDB(KeyValueStore.memory({ currency: text }));
    expect(db.getMap('currency')).toBeNull();
    expect(db.getCurrency()).toBeNull();
  });

  it('names the type it cannot store', () => {
    const db = new LocalDB(KeyValueStore.memory());
    // `save` is not async and throws before it returns a promise, so the call is wrapped in a
    // function instead of being tested with `rejects`.
    expect(() => db.save('k', () => 1)).toThrow('Unsupported type: ');
  });

  it('never finds "isLight" on a fresh install', () => {
    // Null, not false, lets a caller tell a setting that was never stored from one stored as
    // false.
    expect(new LocalDB(KeyValueStore.memory()).getBool('isLight')).toBeNull();
  });

  it('keeps the record when its cache write fails, and logs the failure', async () => {
    const logged = vi.spyOn(Logger, 'ex').mockImplementation(() => {});
    // `toMap` is the one method `cached` calls on a record it is given, so the fakes need nothing
    // else.
    const unwritable = { toMap: () => undefined } as unknown as Dashboard;
    const db = new LocalDB(KeyValueStore.memory());
    // `toBe` compares identity: the caller gets back its own object, not one parsed from the
    // stored text.
    expect(db.cached(StorageKeys.dash, unwritable, Dashboard.tryParse)).toBe(unwritable);

    // Here the backend refuses the write, which comes to light only after `cached` has returned
    // the record.
    const refusing = await KeyValueStore.open({ loadAll: async () => ({}), set: () => Promise.reject(new Error('disk full')), remove: async () => {} });
    const dash = { toMap: () => ({ a: 1 }) } as unknown as Dashboard;
    expect(new LocalDB(refusing).cached(StorageKeys.dash, dash, Dashboard.tryParse)).toBe(dash);
    await vi.waitFor(() => expect(logged).toHaveBeenCalledTimes(2));
  });
});
