/*
 * Runs the same cases against VoCategory and VoBrand, since both take their names from the shared
 * readNames and nameIn. The language comes from a RegionRepo in the global locator, so a test that
 * needs one registers it before reading the name, and the locator is reset after each test. The
 * last table covers input that must end the read with a ParseError naming the key.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJson, KeyValueStore, locator, ParseError, type JMap } from 'volanto_core';
import { RegionRepo } from '../_core/region_repo';
import { VoBrand } from './vo_brand';
import { VoCategory } from './vo_category';

/** The language the host has stored, as the module reads it at every lookup. */
function readLanguageFrom(language: () => string | null) {
  // The language is asked for once, here; a later change reaches the module only through another
  // call, which registers a new repo.
  const code = language();
  // A null code leaves the store empty, which stands for no language stored rather than an empty
  // one.
  locator.register(RegionRepo, new RegionRepo('language', 'currency', KeyValueStore.memory(code === null ? {} : { language: code })));
}

const read = (json: string) => decodeJson(json) as JMap;

// The locator is shared by the whole module, so a language left registered would leak into the
// next test.
afterEach(() => locator.reset());

// Both read the same way, as separate types.
describe.each([
  ['VoCategory', VoCategory.fromMap],
  ['VoBrand', VoBrand.fromMap],
])('%s', (_type, fromMap) => {
  it.each([
    ['the stored language', '{"fr": "Lampes", "en": "Lamps"}', 'en', 'Lamps'],
    ['the first text when the stored language maps to null', '{"en": "Lamps", "fr": null}', 'fr', 'Lamps'],
    ['the first text when no language is stored', '{"en": "Lamps", "fr": null}', null, 'Lamps'],
    ['the first text when the language is not in the object', '{"fr": "Lampes", "en": "Lamps"}', 'de', 'Lampes'],
    ['the first text that is not null, in the object\'s order', '{"de": null, "fr": "Lampes", "en": "Lamps"}', 'ar', 'Lampes'],
    ['an empty text of the stored language as it is', '{"en": "", "fr": "Lampes"}', 'en', ''],
    ['"n/a" for an empty object', '{}', 'en', 'n/a'],
    ['"n/a" when every name is null', '{"en": null, "fr": null}', 'en', 'n/a'],
    ['the first text for a code the object only inherits', '{"fr": "Lampes"}', 'constructor', 'Lampes'],
  ])('names itself by %s', (_case, names, language, expected) => {
    readLanguageFrom(() => language);
    expect(fromMap(read(`{"id": 5, "name": ${names}}`)).name).toBe(expected);
  });

  it('looks its name up again at every read', () => {
    // Built before a language is registered: the record keeps the whole name object, and the
    // language is needed only when the name is read.
    const record = fromMap(read('{"id": 5, "name": {"en": "Lamps", "fr": "Lampes"}}'));
    readLanguageFrom(() => 'fr');
    expect(record.name).toBe('Lampes');
    readLanguageFrom(() => 'en');
    expect(record.name).toBe('Lamps');
  });

  it.each([
    ['an id sent as a text', '{"id": "5", "name": {}}', '"id"'],
    ['an id sent as a real', '{"id": 5.0, "name": {}}', '"id"'],
    ['no id', '{"name": {}}', '"id"'],
    ['no name', '{"id": 5}', '"name"'],
    ['a name that is a text, not an object', '{"id": 5, "name": "Lamps"}', '"name"'],
    ['a name of another kind than a text', '{"id": 5, "name": {"en": 7}}', '"name.en"'],
  ])('fails with %s, naming the key', (_case, json, key) => {
    expect(() => fromMap(read(json))).toThrow(ParseError);
    // The read runs again because one toThrow checks the class and the other the message. A text
    // argument is matched as a substring, quotes included.
    expect(() => fromMap(read(json))).toThrow(key);
  });
});
