/*
 * Checks which display language the notifier starts in, what it stores and when it tells its
 * watchers. Tests build a container over an in-memory store with `start`. The hooks put a one-text
 * Indonesian catalogue in the shared table and afterwards reset the process-wide language, lookup
 * and locator, which would otherwise leak into the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore, locator, ProviderContainer } from 'volanto_core';
import { LocalDB } from '../database/local_db';
import { AppLocale } from './app_locale';
import { localeProvider } from './app_lang';
import { TR } from './gen/l10n';
import { catalogueTable, loadCatalogue, resetMessageLookup } from './gen/intl/messages_all';
import { MessageLookupByLibrary } from './gen/intl/message_lookup';

class FakeIndonesian extends MessageLookupByLibrary {
  readonly localeName = 'id';
  constructor() {
    super(() => ({ submit: 'Kirim' }));
  }
}

let store: KeyValueStore;

/**
 * The database must be registered before the provider is read, because the notifier locates it
 * while being constructed.
 */
function start(stored: Record<string, string> = {}): ProviderContainer {
  store = KeyValueStore.memory(stored);
  locator.register(LocalDB, new LocalDB(store));
  return new ProviderContainer();
}

beforeEach(() => {
  // With "id" already in the table, `loadCatalogue` returns early and the real Indonesian file is
  // not read.
  catalogueTable.set('id', new FakeIndonesian());
});

afterEach(() => {
  catalogueTable.delete('id');
  resetMessageLookup();
  AppLocale.set('en');
  locator.reset();
});

describe('LocaleNotifier', () => {
  it('starts in English with nothing stored, and stores nothing', () => {
    const c = start();
    expect(c.read(localeProvider).toString()).toBe('en');
    expect(store.containsKey('locale')).toBe(false);
  });

  it('starts in the stored language, not the server request language', async () => {
    await loadCatalogue('fr'); // as the start-up does before the first frame
    const c = start({ locale: 'fr', language: 'ar' });
    expect(c.read(localeProvider).toString()).toBe('fr');
  });

  it('takes "in" as Indonesian, stores "id" and reads it back at the next start', async () => {
    const c = start();
    const seen: string[] = [];
    c.listen(localeProvider, (_p, next) => seen.push(next.toString()));
    await c.notifier(localeProvider).setFromCode('in');
    expect(seen).toEqual(['id']);
    expect(TR.current.submit).toBe('Kirim');
    expect(store.getString('locale')).toBe('id');
    expect(store.getString('language')).toBeNull();

    // A second container over the same registered store plays the restart: its new notifier has
    // only the stored "id" to go by.
    const next = new ProviderContainer();
    expect(next.read(localeProvider).toString()).toBe('id');
  });

  it('stores a language without catalogue and shows English texts for it', async () => {
    const c = start();
    await c.notifier(localeProvider).setFromCode('es');
    expect(c.read(localeProvider).toString()).toBe('es');
    expect(store.getString('locale')).toBe('es');
    // "es" has no loader, so `loadCatalogue` returns without an error and the switch goes through
    // on the English texts.
    expect(TR.current.submit).toBe('Submit');
    expect(AppLocale.current).toBe('es');
  });

  it('does not notify watchers when the same language is chosen again', async () => {
    // Read first, because a stored language whose catalogue is missing starts in English, and
    // choosing "fr" would then be a real change.
    await loadCatalogue('fr');
    const c = start({ locale: 'fr' });
    const seen: string[] = [];
    c.listen(localeProvider, (_p, next) => seen.push(next.toString()));
    await c.notifier(localeProvider).setFromCode('fr');
    expect(seen).toEqual([]);
  });
});
