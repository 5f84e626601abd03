/*
 * Runs groupByHour over a table of cases, each giving the items and the hours with item ids
 * expected back. Dates are built in local time, because the grouping cuts hours in the device's
 * time zone too.
 */
import { describe, expect, it } from 'vitest';
import { groupByHour } from './group_by_hour';

type Item = { id: string; at: Date };
/**
 * Months count from 0, so 4 is May. With minute 0 the result is exactly the start of an hour, the
 * form each group's hour has.
 */
const at = (day: number, hour: number, minute: number) => new Date(2024, 4, day, hour, minute);
const item = (id: string, day: number, hour: number, minute: number): Item => ({ id, at: at(day, hour, minute) });

describe('groupByHour', () => {
  it.each<[string, Item[], Array<[Date, string[]]>]>([
    ['nothing gives no groups', [], []],
    ['09:10 and 10:05 of one day are two hours', [item('a', 3, 9, 10), item('b', 3, 10, 5)], [[at(3, 9, 0), ['a']], [at(3, 10, 0), ['b']]]],
    ['09:00 and 09:59 are one hour', [item('a', 3, 9, 0), item('b', 3, 9, 59)], [[at(3, 9, 0), ['a', 'b']]]],
    ['the same hour of two days is two groups', [item('a', 3, 9, 10), item('b', 4, 9, 10)], [[at(3, 9, 0), ['a']], [at(4, 9, 0), ['b']]]],
    ['groups come oldest first whatever the order given', [item('new', 4, 8, 0), item('old', 3, 23, 30)], [[at(3, 23, 0), ['old']], [at(4, 8, 0), ['new']]]],
    [
      'items keep their given order inside an hour',
      [item('second', 3, 14, 58), item('first', 3, 14, 55), item('later', 3, 15, 2)],
      [[at(3, 14, 0), ['second', 'first']], [at(3, 15, 0), ['later']]],
    ],
  ])('%s', (_, items, groups) => {
    // Only hour and ids are compared, but in order, so a wrong order of groups or items fails too.
    expect(groupByHour(items, (i) => i.at).map((g) => [g.hour, g.items.map((i) => i.id)])).toEqual(groups);
  });
});
