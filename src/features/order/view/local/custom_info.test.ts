/*
 * Pins how custom information of an order becomes text: first the heading made from a key, then
 * the full lines with their values. Both functions are pure, so plain tables of input and output
 * suffice.
 */
import { describe, expect, it } from 'vitest';
import { Num } from 'volanto_core';
import { customInfoLines, customInfoTitle } from './custom_info';

describe('customInfoTitle', () => {
  it.each([
    ['gift_note', 'Gift Note'],
    ['giftNote', 'Gift Note'],
    ['GIFT', 'Gift'],
    ['GIFT_NOTE', 'Gift Note'],
    ['delivery.window', 'Delivery Window'],
    ['size/colour', 'Size Colour'],
    ['left\\right', 'Left Right'],
    ['pick-up', 'Pick Up'],
    ['  licence  email ', 'Licence Email'],
    ['__gift--note__', 'Gift Note'],
    // Capitals split a mixed-case key letter by letter; only an all-capitals key stays whole.
    ['deliveryWINDOW', 'Delivery W I N D O W'],
    ['note2', 'Note2'],
    ['', ''],
  ])('%j → %j', (key, title) => {
    expect(customInfoTitle(key)).toBe(title);
  });
});

describe('customInfoLines', () => {
  // Only null and undefined count as no value. So wrapping disappears, while false is shown as
  // text and an empty list keeps its line with an empty string, the result of joining nothing.
  it('keeps the server order, joins lists with ", " and leaves out entries without a value', () => {
    expect(
      customInfoLines({ licence_email: 'a@b.c', gift_note: ['a', 'b'], wrapping: null, seats: 2, weight: Num.real(1.5), express: false, empty_list: [] }),
    ).toEqual([
      ['Licence Email', 'a@b.c'],
      ['Gift Note', 'a, b'],
      ['Seats', '2'],
      ['Weight', '1.5'],
      ['Express', 'false'],
      ['Empty List', ''],
    ]);
  });
});
