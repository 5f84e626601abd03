/*
 * Checks the throttler on a fake clock: a table sets call times against the actions that ran and
 * when, then a dispose drops a held call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Throttler } from './throttler';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Throttler', () => {
  // Calls at these times (ms) run these actions, at these times.
  it.each([
    ['one call', [0], [[0, 'a']]],
    ['a burst: the first at once, the last when the second ends', [0, 100, 900], [[0, 'a'], [1000, 'c']]],
    ['a call after a quiet interval runs at once again', [0, 1500], [[0, 'a'], [1500, 'b']]],
    ['a held call opens no new interval of its own', [0, 500, 1200], [[0, 'a'], [1000, 'b'], [1200, 'c']]],
  ])('%s', (_case, at, expected) => {
    const t = new Throttler(1000);
    const ran: Array<[number, string]> = [];
    // The fake timers replace Date too, so the recorded times are exact.
    const start = Date.now();
    // Calls are lettered by index. In the burst, c at 900 replaces the held b.
    at.forEach((ms, i) => {
      setTimeout(() => t.call(() => ran.push([Date.now() - start, String.fromCharCode(97 + i)])), ms);
    });
    // Far enough past the last call for anything held to have run.
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(expected);
  });

  it('after dispose a held call never runs', () => {
    const t = new Throttler(1000);
    const ran: string[] = [];
    t.call(() => ran.push('a'));
    t.call(() => ran.push('b'));
    t.dispose();
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(['a']);
  });
});
