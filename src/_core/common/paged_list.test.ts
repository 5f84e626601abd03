/*
 * Checks what an emptied list page says: undefined without a failure, otherwise the failure's
 * message, cut short with an ellipsis when huge.
 */
import { describe, expect, it } from 'vitest';
import { PagedItem } from '../../models/_misc/paged_item';
import { Failure } from '../network/failure';
import { ListPage } from './paged_list';

describe('an emptied list page', () => {
  it.each([
    ['no failure', null, undefined],
    ['a failure', new Failure('Connection time out'), 'Connection time out'],
    ['a failure of a very long message', new Failure(`Search failed: ${'no such product '.repeat(6_000)}`), expect.stringMatching(/^Search failed: no such product .{0,270}\S…$/)],
  ])('with %s says why, readably', (_case, failure, said) => {
    // The long message's row expects a matcher, which toEqual honours and toBe would not.
    expect(new ListPage(PagedItem.empty<string>(), null, failure).emptyText).toEqual(said);
  });
});
