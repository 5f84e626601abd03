/*
 * Checks, on fake timers, that the hook keeps a load's outcome for the pause and refuses another
 * load until it ends. The steps run inside an async act, so the awaited load and the state updates
 * settle before anything is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { LoadMoreResult } from '../../controller/load_more_result';
import { PAGE_LOAD_PAUSE_MS, usePageLoads } from './use_page_loads';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('page loads', () => {
  it.each<[LoadMoreResult, string]>([
    ['noMore', 'noMore'],
    ['failed', 'failed'],
    // A page that arrived keeps the spinner for the pause, so the next one is not asked for at once.
    ['idle', 'loading'],
  ])('%s shows %s for the pause, then the indicator is idle again', async (result, shown) => {
    const load = vi.fn(async () => result);
    const { result: hook } = renderHook(() => usePageLoads(load));
    await act(async () => hook.current.start());
    expect(hook.current.status).toBe(shown);
    // One millisecond short of the pause the outcome must still show; the one after it fires the
    // timer, which pins the length exactly.
    await act(async () => vi.advanceTimersByTime(PAGE_LOAD_PAUSE_MS - 1));
    expect(hook.current.status).toBe(shown);
    await act(async () => vi.advanceTimersByTime(1));
    expect(hook.current.status).toBe('idle');
  });

  it('ask for one page at a time, until the pause after it has ended', async () => {
    // Keeps the pending promise's resolver, so the test decides when the load ends and the second
    // start surely comes before that.
    let finish: (r: LoadMoreResult) => void = () => {};
    const load = vi.fn(() => new Promise<LoadMoreResult>((r) => (finish = r)));
    const { result: hook } = renderHook(() => usePageLoads(load));
    await act(async () => hook.current.start());
    await act(async () => hook.current.start());
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => finish('idle'));
    // The load is done, but the hook stays busy until its pause timer fires, so this start is
    // refused too.
    await act(async () => hook.current.start());
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(PAGE_LOAD_PAUSE_MS));
    await act(async () => hook.current.start());
    expect(load).toHaveBeenCalledTimes(2);
  });
});
