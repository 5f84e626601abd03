/*
 * Runs KeyValueStore over WebPreferencesBackend and localStorage in both directions: entries
 * seeded before opening are read without their prefix, and later changes land under the prefixed
 * key.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KeyValueStore } from 'volanto_core';
import { WebPreferencesBackend } from './preferences';

describe('WebPreferencesBackend', () => {
  afterEach(() => localStorage.clear());

  it('reads what the platform web store kept, under its prefix only, and writes back the same way', async () => {
    localStorage.setItem('CapacitorStorage.accessToken', 'tok');
    localStorage.setItem('CapacitorStorage.locale', 'fr');
    // Has no CapacitorStorage. prefix, so loadAll skips it; the last check shows that writes and
    // removals leave it alone too.
    localStorage.setItem('volanto-demo-state', '{}');
    const store = await KeyValueStore.open(new WebPreferencesBackend());
    expect(store.getString('accessToken')).toBe('tok');
    expect(store.getString('locale')).toBe('fr');
    expect(store.containsKey('volanto-demo-state')).toBe(false);

    await store.setString('locale', 'ar');
    await store.remove('accessToken');
    expect(localStorage.getItem('CapacitorStorage.locale')).toBe('ar');
    expect(localStorage.getItem('CapacitorStorage.accessToken')).toBeNull();
    expect(localStorage.getItem('volanto-demo-state')).toBe('{}');
  });
});
