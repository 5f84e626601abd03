/*
 * Checks that calls for one key share a single load, whether made together or later, and that a
 * failed load isn't kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { keyedSharedLoad } from './shared_load';

describe('keyedSharedLoad', () => {
  it('loads each key once however often it is asked, and tries a failed key again', async () => {
    let fail = true;
    const load = vi.fn(async (key: string) => {
      if (key === 'gone' && fail) throw new Error(`no ${key}`);
      return `picture of ${key}`;
    });
    const picture = keyedSharedLoad(load);

    expect(await Promise.all([picture('a'), picture('a'), picture('b')])).toEqual(['picture of a', 'picture of a', 'picture of b']);
    expect(await picture('a')).toBe('picture of a');
    await expect(picture('gone')).rejects.toThrow('no gone');
    fail = false;
    expect(await picture('gone')).toBe('picture of gone');
    // Three calls for 'a' made one load; 'gone' appears twice because its first load was rejected.
    expect(load.mock.calls.map(([key]) => key)).toEqual(['a', 'b', 'gone', 'gone']);
  });
});
