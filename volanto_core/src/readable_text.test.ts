/*
 * Pins down where `readableText` cuts. The "…" comes on top of the length, so a cut text can be
 * one character longer than the limit.
 */
import { describe, expect, it } from 'vitest';
import { READABLE_LENGTH, readableText } from './readable_text';

const x = (n: number) => 'x'.repeat(n);

describe('a readable text', () => {
  it.each([
    ['a short text', 'The name field is required.'],
    ['a text of exactly the length', x(READABLE_LENGTH)],
    ['a fixed text', 'Something went wrong '],
  ])('leaves %s as it is', (_case, text) => {
    expect(readableText(text)).toBe(text);
  });

  // In the second case 290 + 1 + 9 is 300, so the blank at index 300 ends a whole word. After
  // `Error:` the blank is at index 6, not past 150, so 7 + 293 characters stay.
  it.each([
    ['after the last whole word', `${x(280)} ${x(15)} ${x(100_000)}`, `${x(280)} ${x(15)}…`],
    ['after a word that ends at the length', `${x(290)} ${x(9)} zzz`, `${x(290)} ${x(9)}…`],
    ['without the blanks at the cut', `${x(250)}${' '.repeat(100)}y`, `${x(250)}…`],
    ['one endless word at the length', x(100_000), `${x(READABLE_LENGTH)}…`],
    ['a text with a blank only near its start at the length', `Error: ${x(1_000)}`, `Error: ${x(READABLE_LENGTH - 7)}…`],
    ['before a character of two halves, never between them', `${x(READABLE_LENGTH - 1)}😀${x(50)}`, `${x(READABLE_LENGTH - 1)}…`],
  ])('cuts a long text %s, ending with "…"', (_case, text, shown) => {
    expect(readableText(text)).toBe(shown);
  });
});
