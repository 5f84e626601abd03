/*
 * Checks that "1" alone opens page 1, while missing, malformed or out-of-range values, even "1.0",
 * fall back to page 0.
 */
import { describe, expect, it } from 'vitest';
import { messagesTabOf } from './messages_tab_view';

describe('the first page of the messages tab', () => {
  it.each([
    ['tab=1', 1],
    ['tab=0', 0],
    ['', 0],
    ['tab=', 0],
    ['tab=admin', 0],
    ['tab=2', 0],
    ['tab=-1', 0],
    ['tab=1.0', 0],
  ])('"%s" opens page %i', (query, page) => {
    expect(messagesTabOf(new URLSearchParams(query))).toBe(page);
  });
});
