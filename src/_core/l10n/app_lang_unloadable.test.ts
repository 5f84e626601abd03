/*
 * Covers the display language when its catalogue file cannot be read, both at the start and on a
 * switch. The Japanese module is mocked to fail on import, so `loadCatalogue` rejects for "ja" and
 * the table never gains that entry. The tests then look at the notifier's state and the store
 * behind it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore, locator, ProviderContainer } from 'volanto_core';
import { Toaster } from '../common/toaster';
import { LocalDB } from '../database/local_db';
import { AppLocale } from './app_locale';
import { localeProvider } from './app_lang';
import { TR } from './gen/l10n';
import { loadCatalogue, resetMessageLookup } from './gen/intl/messages_all';

// The Japanese texts cannot be fetched (an old build's file is gone, the device is offline).
vi.mock('./gen/intl/messages_ja', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

function start(stored: Record<string, string>): { c: ProviderContainer; store: KeyValueStore } {
  const store = KeyValueStore.memory(stored);
  locator.register(LocalDB, new LocalDB(store));
  return { c: new ProviderContainer(), store };
}

afterEach(() => {
  resetMessageLookup();
  AppLocale.set('en');
  locator.reset();
});

describe('a language whose texts cannot be loaded', () => {
  it('leaves the first frame in English and keeps the stored choice', async () => {
    // Plays the start-up's failed attempt; "ja" has a loader but no table entry, so
    // `catalogueMissing` holds and the notifier falls back.
    await expect(loadCatalogue('ja')).rejects.toThrow();
    const { c, store } = start({ locale: 'ja' });
    expect(c.read(localeProvider).languageCode).toBe('en');
    expect(store.getString('locale')).toBe('ja');
  });

  it('is not switched to: an error toast, and the current language stays', async () => {
    const error = vi.spyOn(Toaster, 'showError').mockImplementation(() => 0);
    const { c, store } = start({ locale: 'en' });
    c.listen(localeProvider, () => {});
    expect(await c.notifier(localeProvider).setFromCode('ja')).toBe(false);
    expect(error).toHaveBeenCalledWith('The language could not be loaded. Please try again.');
    // `setFromCode` returns from its catch block before it touches the state, `TR` or the store,
    // so these three checks still find English.
    expect(c.read(localeProvider).languageCode).toBe('en');
    expect(store.getString('locale')).toBe('en');
    expect(TR.current.submit).toBe('Submit');
  });
});
