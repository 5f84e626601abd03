/*
 * Tests how `TR` finds its texts and how components follow a change of language. Small fake
 * catalogues replace the real Indonesian and French ones in `catalogueTable`, so a text from a
 * catalogue can be told from the English fallback. `catalogueTable`, the message lookup and
 * `AppLocale` are shared by the whole process, and each test hands them back through `afterEach`.
 * A test that needs the fakes must call `withFakes` before it loads a language, because the first
 * catalogue registered for a language stays in use.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocale } from '../app_locale';
import { Locale } from '../locale';
import { catalogueTable, initializeMessages, loadAllCatalogues, resetMessageLookup } from './intl/messages_all';
import { MessageLookupByLibrary, type Message } from './intl/message_lookup';
import { messages as english } from './intl/messages_en';
import { AppLocalizationDelegate, TR, useTR } from './l10n';

class FakeCatalogue extends MessageLookupByLibrary {
  constructor(
    readonly localeName: string,
    table: Record<string, Message>,
  ) {
    // The arrow function closes over the parameter and not over `this`, so the base class may call
    // it even before `localeName` is assigned.
    super(() => table);
  }
}

// A partial catalogue: "add_product" and "cancel" are left out on purpose.
const indonesian = new FakeCatalogue('id', {
  status: 'Status ID',
  submit: 'Kirim',
  // The blank belongs to this text, so ': Warna' gives 'Nama bidang : Warna', while the English
  // text has no blank there.
  fieldName: (v) => `Nama bidang ${v}`,
  // Wrong kinds must not break a screen.
  name: (v) => `Nama ${v}`,
  fieldType: 'Jenis bidang',
});
const french = new FakeCatalogue('fr', { submit: 'Soumettre' });

// The real catalogues step aside for the fakes, and come back after each test.
await loadAllCatalogues();
/**
 * Copied after the await, so that the snapshot holds the loaded catalogues, and into a new `Map`,
 * so that later changes to `catalogueTable` do not reach it.
 */
const real = new Map([...catalogueTable]);

function withFakes(): void {
  catalogueTable.set('id', indonesian);
  catalogueTable.set('fr', french);
}

afterEach(() => {
  // Components are unmounted first, so none is still subscribed while the shared state is put
  // back.
  cleanup();
  // The table is emptied and refilled in place because other modules hold this same object.
  // Refilling also brings back an entry that a test deleted.
  catalogueTable.clear();
  for (const [code, catalogue] of real) catalogueTable.set(code, catalogue);
  // Without this a fake registered by one test would stay registered for the next. `TR.current`
  // needs no reset, since an instance stores no language.
  resetMessageLookup();
  AppLocale.set('en');
});

/** Every accessor of TR with the text it gives for a value of ": x". */
function accessorTexts(tr: TR): Map<string, string> {
  const texts = new Map<string, string>();
  // The accessors are not enumerable, so `Object.keys` or a `for...in` loop would find none of
  // them; the descriptors include them.
  for (const [name, d] of Object.entries(Object.getOwnPropertyDescriptors(TR.prototype))) {
    if (name === 'constructor') continue;
    // Reading the getter from its descriptor separates fixed texts from methods, which need an
    // argument.
    if (d.get) texts.set(name, d.get.call(tr) as string);
    else if (typeof d.value === 'function') texts.set(name, (d.value as (v: string) => string).call(tr, ': x'));
  }
  return texts;
}

describe('TR texts', () => {
  it('carries exactly the English catalogue text for every accessor, with or without a catalogue', () => {
    // Must run before the load below: nothing is registered yet, so these are the fallback texts
    // built into `TR`.
    const withoutCatalogue = accessorTexts(TR.current);
    const loaded = accessorTexts(TR.load(new Locale('en')));
    const table = english.messages;
    // An empty map would let the loop pass without checking anything.
    expect(withoutCatalogue.size).toBeGreaterThan(0);
    for (const [key, text] of withoutCatalogue) {
      const message = table.get(key);
      expect(message, key).toBeDefined();
      expect(text, key).toBe(typeof message === 'function' ? message(': x') : message);
      expect(loaded.get(key), key).toBe(text);
    }
    // Keys no screen reads have no accessor, requiredField among them.
    expect(withoutCatalogue.has('requiredField')).toBe(false);
    // Keys are case-sensitive: 'Product' has no accessor, while 'product' gives the text
    // 'Product'.
    expect(withoutCatalogue.has('Product')).toBe(false);
    expect(withoutCatalogue.get('product')).toBe('Product');
  });

  it('joins an argument directly to the fixed text', () => {
    const tr = TR.load(new Locale('en'));
    expect(tr.fieldName(': Color')).toBe('Field name: Color');
    expect(tr.field_options('')).toBe('Field options');
    expect(tr.you_are_permanently_deleting_product).toBe('You are permanently deleting this product.\n Are you sure?');
  });

  it('falls back to English for a missing key, a missing catalogue and a message of the wrong kind', () => {
    withFakes();
    const tr = TR.load(new Locale('id'));
    expect(tr.submit).toBe('Kirim');
    expect(tr.fieldName(': Warna')).toBe('Nama bidang : Warna');
    expect(tr.add_product).toBe('Add Product');
    // The fake holds a function under this key, but the accessor wants a fixed text, so English is
    // used.
    expect(tr.name).toBe('Name');
    // Here the fake holds a plain string where a function is needed, and the fallback is 'Field
    // type' + ': Text'.
    expect(tr.fieldType(': Text')).toBe('Field type: Text');

    // Spanish has no catalogue: English, though the display language is Spanish.
    const es = TR.load(new Locale('es'));
    expect(AppLocale.current).toBe('es');
    expect(es.submit).toBe('Submit');
    expect(es.fieldName(': x')).toBe('Field name: x');
  });

  it('reads the last load whatever the instance', () => {
    withFakes();
    const first = TR.load(new Locale('en'));
    const second = TR.load(new Locale('fr'));
    expect(second).not.toBe(first);
    expect(TR.current).toBe(second);
    // `first` was loaded for English but gives French, because its accessors look up the current
    // language on each read.
    expect(first.submit).toBe('Soumettre');
  });

  it.each([
    ['the old code "in"', new Locale('in'), 'id', 'Kirim'],
    ['a country part', new Locale('fr', 'CA'), 'fr_CA', 'Soumettre'],
    ['an empty country part', new Locale('fr', ''), 'fr', 'Soumettre'],
    ['a language without catalogue', new Locale('pt', 'BR'), 'pt_BR', 'Submit'],
  ])('loads %s', (_, locale, name, submit) => {
    withFakes();
    expect(TR.load(locale).submit).toBe(submit);
    // The display language keeps its country, as in 'fr_CA', even though the texts come from the
    // catalogue of the bare language.
    expect(AppLocale.current).toBe(name);
  });

  it('finds a catalogue for a display language set under an old or longer name', () => {
    withFakes();
    expect(initializeMessages('id')).toBe(true);
    // Set directly, without `TR.load`, so the lookup itself has to get from 'in' and 'id_ID' to
    // the catalogue registered for 'id'.
    AppLocale.set('in');
    expect(TR.current.submit).toBe('Kirim');
    AppLocale.set('id_ID');
    expect(TR.current.submit).toBe('Kirim');
  });

  it('registers a catalogue once, and reports a language without one', () => {
    withFakes();
    expect(initializeMessages('fr_CA')).toBe(true);
    // A second registration of the language keeps the catalogue found first.
    catalogueTable.set('fr', new FakeCatalogue('fr', { submit: 'Autre' }));
    // True here means that a catalogue is registered, not that the new one was taken; the text
    // below is still 'Soumettre' and not 'Autre'.
    expect(initializeMessages('fr')).toBe(true);
    AppLocale.set('fr');
    expect(TR.current.submit).toBe('Soumettre');
    expect(initializeMessages('es')).toBe(false);
    // One of the app's languages whose catalogue is missing.
    catalogueTable.delete('hi');
    expect(initializeMessages('hi')).toBe(false);
  });

  it('does not keep a failed lookup once the catalogue is registered', () => {
    withFakes();
    AppLocale.set('fr');
    // This read comes before registration and misses. If the miss were remembered, the read after
    // `initializeMessages` would still give 'Submit'.
    expect(TR.current.submit).toBe('Submit');
    initializeMessages('fr');
    expect(TR.current.submit).toBe('Soumettre');
  });
});

describe('AppLocalizationDelegate', () => {
  it.each([
    [new Locale('en', 'US'), true],
    [new Locale('in'), true],
    [new Locale('ur', 'PK'), true],
    [new Locale('es'), false],
  ])('supports %s: %s', (locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('resolves an unsupported language to English and a country to its language', () => {
    expect(AppLocalizationDelegate.resolve(new Locale('es')).toString()).toBe('en');
    // The result is the supported locale itself, so the country is dropped: fr_CA becomes fr.
    expect(AppLocalizationDelegate.resolve(new Locale('fr', 'CA')).toString()).toBe('fr');
  });

  function Title() {
    const tr = useTR();
    return <p>{tr.submit}</p>;
  }

  it('loads the texts before the first screen and renders again on a change of language', async () => {
    withFakes();
    const { rerender } = render(
      <AppLocalizationDelegate locale={new Locale('in')}>
        <Title />
      </AppLocalizationDelegate>,
    );
    // `getByText` does not wait, so this passes only if the texts were loaded during the first
    // render.
    expect(screen.getByText('Kirim')).toBeInTheDocument();
    expect(AppLocale.current).toBe('id');

    rerender(
      <AppLocalizationDelegate locale={new Locale('es')}>
        <Title />
      </AppLocalizationDelegate>,
    );
    expect(await screen.findByText('Submit')).toBeInTheDocument();
    expect(AppLocale.current).toBe('en');
  });

  it('updates a component outside the delegate when the language is loaded elsewhere', async () => {
    withFakes();
    render(<Title />);
    expect(screen.getByText('Submit')).toBeInTheDocument();
    // Listeners are called from a microtask. The awaited async `act` lets it run and applies the
    // render it causes before the check below.
    await act(async () => {
      TR.load(new Locale('fr'));
    });
    expect(screen.getByText('Soumettre')).toBeInTheDocument();
  });
});
