/*
 * Checks title casing part by part, blanks included.
 */
import { describe, expect, it } from 'vitest';
import { StringEx } from './string_ex';

describe('StringEx.toTitleCase', () => {
  // The last row holds a letter made of two UTF-16 units: taking the first unit instead of the
  // first code point would leave it in lower case.
  it.each([
    ['three lower-case words', 'walk in customer', 'Walk In Customer'],
    ['a hyphenated word is one word', 'cash-on delivery', 'Cash-on Delivery'],
    ['the rest of a part keeps its case', 'iPhone mAX', 'IPhone MAX'],
    ['doubled, leading and trailing blanks survive', ' two  words ', ' Two  Words '],
    ['an enumeration name', 'textarea', 'Textarea'],
    ['empty', '', ''],
    ['a letter beyond the basic plane', '𐐨x', '𐐀x'],
  ])('%s', (_case, text, expected) => {
    expect(StringEx.toTitleCase(text)).toBe(expected);
  });
});
