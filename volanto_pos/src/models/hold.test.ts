/*
 * Checks which fields a parked cart must have and which may be absent, by varying one complete
 * sample.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JMap } from 'volanto_core';
import { Hold } from './hold';

const base = { id: 4, uid: 'hold-1', note: 'Back at 5', order_id: 'H-1001', date: '12 Oct 2026 10:20', customer_name: 'Olivia', total: 72.5, item_count: '3', item_summary: 'Tea, Milk' };
/**
 * Overrides are applied before the drops, so a dropped key is gone even if overridden. The trip
 * through JSON text gives numbers the kind decodeJson assigns them.
 */
const read = (over: Record<string, unknown>, drop: string[] = []) => {
  const map: Record<string, unknown> = { ...base, ...over };
  for (const k of drop) delete map[k];
  return Hold.fromMap(decodeJson(JSON.stringify(map)) as JMap);
};

describe('Hold.fromMap', () => {
  // The sample's item count is the text "3"; the number 3 fails because that field is required as
  // text.
  it.each([
    ['a missing date', {}, ['date']],
    ['an item count sent as a number', { item_count: 3 }, []],
    ['a note that is a number', { note: 5 }, []],
    ['a null uid', { uid: null }, []],
    ['a missing item summary', {}, ['item_summary']],
  ])('fails on %s', (_case, over, drop) => {
    expect(() => read(over, drop)).toThrow();
  });

  it.each([
    ['a null note', { note: null }, [], null, '72.50'],
    ['no total and no note', {}, ['total', 'note'], null, '0'],
    ['a total sent as a text', { total: '15' }, [], 'Back at 5', '15'],
  ])('reads %s', (_case, over, drop, note, total) => {
    const h = read(over, drop);
    expect(h.note).toBe(note);
    // Shows the number's kind as well as its value: 72.5 prints as "72.50", while a missing total
    // is an integer and prints as "0".
    expect(h.total.isInt ? String(h.total.value) : h.total.value.toFixed(2)).toBe(total);
  });
});
