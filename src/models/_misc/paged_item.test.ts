/*
 * Checks that reading a page under a key never throws for a missing or malformed answer, and that
 * a good answer gives both its items and its next-page link.
 */
import { describe, expect, it } from 'vitest';
import { type JMap, MapEx } from 'volanto_core';
import { PagedItem } from './paged_item';

const read = (m: JMap) => MapEx.requiredText(m, 'name');

describe('a page under a key of an answer that may not hold it', () => {
  it.each([
    ['no answer', null],
    ['no key', {}],
    ['a key that is not an object', { logs: 'none' }],
    ['an item that does not read', { logs: { data: [{ name: 'a' }, { other: 1 }] } }],
  ])('%s is the empty page', (_, data) => {
    // In the last case one unreadable item empties the whole page: the readable "a" before it is
    // dropped too.
    expect(PagedItem.under(data, 'logs', read).isEmpty).toBe(true);
  });

  it('reads the items and the paging block', () => {
    const page = PagedItem.under({ logs: { data: [{ name: 'a' }, { name: 'b' }], pagination: { next_page_url: 'https://x.test/p?page=2' } } }, 'logs', read);
    expect([page.data, page.pagination?.nextPageUrl]).toEqual([['a', 'b'], 'https://x.test/p?page=2']);
  });
});
