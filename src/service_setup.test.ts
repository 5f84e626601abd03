import { beforeEach, describe, expect, it } from 'vitest';
import { VolantoPos } from 'volanto_pos';
import { KeyValueStore, locate, locator } from 'volanto_core';
import { LocalDB } from './_core/database/local_db';
import { DioClient } from './_core/network/dio_client';
import { configureDependencies } from './service_setup';
import { FilePickerRepo } from './_core/common/file_picker';
import { CouponsRepo } from './features/coupons/repository/coupons_repo';

beforeEach(() => locator.reset());

describe('start-up', () => {
  it('fills the registry in dependency order and initialises the point of sale last', async () => {
    await configureDependencies(KeyValueStore.memory());
    expect(locator.names()).toEqual(['KeyValueStore', 'EventStreamer', 'LocalDB', 'DioClient', 'RemoteDB']);
    expect(VolantoPos.isInitialized).toBe(true);
    expect(locate(DioClient).useEvent).toBe(true);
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
    expect(() => locate(KeyValueStore)).toThrow('KeyValueStore is not registered');
  });

  it('keeps a key-value store that is already registered', async () => {
    const earlier = KeyValueStore.memory({ accessToken: 'kept' });
    locator.register(KeyValueStore, earlier);
    await configureDependencies(KeyValueStore.memory());
    expect(locate(KeyValueStore)).toBe(earlier);
    expect(locate(LocalDB).getToken()).toBe('kept');
  });
});
