/*
 * Checks how the stored row count is read and how seeded rows are repeated to reach it. The size
 * lives in module state as well as storage, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { copyRow, grownTo, listSize, setListSize } from './list_size';

afterEach(() => setListSize(null));

describe('the demo list size', () => {
  it.each([
    ['1000', 1000],
    ['0', null],
    ['-5', null],
    ['2.5', null],
    ['many', null],
  ])('reads %s from storage as %s', (stored, size) => {
    // A size held in memory would win over the stored text.
    setListSize(null);
    localStorage.setItem('volanto-demo-list-size', stored);
    expect(listSize()).toBe(size);
  });

  it('grows the seeded rows to exactly the size, every copy under names of its own', () => {
    const rows = grownTo([{ id: 7, uid: 'p-7', name: 'Lamp' }, { id: 8, uid: 'p-8', name: 'Desk' }], 5);
    expect(rows.map((r) => r.name)).toEqual(['Lamp', 'Desk', 'Lamp', 'Desk', 'Lamp']);
    // The ids come out as 7, 8, 100007, 100008 and 200007.
    expect(new Set(rows.map((r) => r.id)).size).toBe(5);
    expect(new Set(rows.map((r) => r.uid)).size).toBe(5);
    expect(grownTo([{ id: 1 }, { id: 2 }, { id: 3 }], 2)).toEqual([{ id: 1 }, { id: 2 }]);
    expect(copyRow({ order_id: 'ORD-1', trx_id: '' }, 2)).toEqual({ order_id: 'ORD-1-2', trx_id: '' });
  });
});
