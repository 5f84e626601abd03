/*
 * Compares the catalogues with one another, taking English as the measure for keys, their order
 * and the kind of message under them. English is imported directly for its own checks; the whole
 * table is then filled and the same tests run for every entry in it. The last test goes through
 * `TR` to see an old language code resolved.
 */
import { describe, expect, it } from 'vitest';
import { argumentKeys } from './message_lookup';
import { catalogueTable, loadAllCatalogues } from './messages_all';
import { messages as english } from './messages_en';

const englishKeys = [...english.messages.keys()];
/**
 * Compares by character code, as the catalogue is sorted: capitals come before "_", and "_" before
 * small letters. A language-aware comparison would order the keys differently.
 */
const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

describe('the English catalogue', () => {
  // Adding or removing a key means changing this count too.
  it('holds 325 distinct keys in ascending character-code order', () => {
    expect(english.localeName).toBe('en');
    expect(String(english)).toBe('en');
    expect(englishKeys).toHaveLength(325);
    expect(englishKeys).toEqual([...englishKeys].sort(byCharCode));
    expect(englishKeys[0]).toBe('Product');
    expect(englishKeys.at(-1)).toBe('zip_code');
  });

  it('keeps keys that differ only in spelling or case apart', () => {
    const m = english.messages;
    expect(m.get('Product')).toBe('Product');
    expect(m.get('product')).toBe('Product');
    expect(m.get('changePassword')).toBe(m.get('change_password'));
    // Would find the method every object inherits if the table were a plain object instead of a
    // Map.
    expect(english.lookupMessage('toString', [])).toBeNull();
  });

  it('gives "Required field" followed directly by the argument', () => {
    expect(english.lookupMessage('requiredField', [': Size'])).toBe('Required field: Size');
  });
});

// Every catalogue in the table is checked against English, so a language added to
// the table, or a key added to English alone, is caught here.
await loadAllCatalogues();

// The cases are taken from the table while the tests are being collected, so it must be filled
// before this line runs.
describe.each([...catalogueTable])('the "%s" catalogue', (code, catalogue) => {
  const keys = [...catalogue.messages.keys()];

  it('is named after its code', () => {
    expect(catalogue.localeName).toBe(code);
  });

  it('has the English keys in the English order', () => {
    expect(keys).toEqual(englishKeys);
  });

  it('has one-argument messages under the argument keys and texts under all others', () => {
    for (const [key, message] of catalogue.messages) {
      const isArgument = (argumentKeys as readonly string[]).includes(key);
      // The second argument of `expect` names the key when a check in this loop fails.
      expect(typeof message, key).toBe(isArgument ? 'function' : 'string');
      if (typeof message === 'function') {
        // The fixed text and the argument are joined with nothing between or after them.
        expect(message(': x'), key).toBe(`${message('')}: x`);
        expect(message(''), key).not.toBe('');
      } else {
        expect(message, key).not.toBe('');
      }
    }
  });
});

describe('the old code of Indonesian', () => {
  it('"in" finds the Indonesian catalogue', async () => {
    const { TR } = await import('../l10n');
    const { Locale } = await import('../../locale');
    TR.load(new Locale('in'));
    expect(TR.current.submit).toBe(catalogueTable.get('id')?.lookupMessage('submit', []));
    // Rules out a pass on the English fallback text.
    expect(TR.current.submit).not.toBe('Submit');
    // The language is process-wide, so it is put back to English.
    TR.load(new Locale('en'));
  });
});
