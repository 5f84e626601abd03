/*
 * Pins the wording of `timeAgo` against a fixed `now`, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { timeAgo } from './time_ago';

const now = new Date('2026-12-20T12:00:00Z');
const secondsBefore = (s: number) => new Date(now.getTime() - s * 1000);

describe('timeAgo', () => {
  // 50 minutes is past the 45-minute limit and reads as an hour; 100 days / 30 = 3.33 rounds to 3
  // months.
  it.each([
    [0, 'a moment ago'],
    [44, 'a moment ago'],
    [60, 'a minute ago'],
    [5 * 60, '5 minutes ago'],
    [50 * 60, 'about an hour ago'],
    [3 * 3600, '3 hours ago'],
    [30 * 3600, 'a day ago'],
    [4 * 86400, '4 days ago'],
    [40 * 86400, 'about a month ago'],
    [100 * 86400, '3 months ago'],
    [400 * 86400, 'about a year ago'],
    [3 * 365 * 86400, '3 years ago'],
  ])('%i seconds before gives "%s"', (seconds, text) => {
    expect(timeAgo(secondsBefore(seconds), now)).toBe(text);
  });

  it('counts a moment slightly in the future (clock skew) as now', () => {
    expect(timeAgo(secondsBefore(-120), now)).toBe('a moment ago');
  });
});
