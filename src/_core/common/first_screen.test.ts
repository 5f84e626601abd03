import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The first screen is one per run: each test takes a fresh copy of the module.
async function fresh() {
  vi.resetModules();
  return import('./first_screen');
}

describe('work after the first screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for both the page and the settings, then runs when idle', async () => {
    const { FirstScreen } = await fresh();
    const task = vi.fn();
    FirstScreen.afterShown(task);
    FirstScreen.mark('settings');
    FirstScreen.mark('settings');
    await vi.runAllTimersAsync();
    expect(task).not.toHaveBeenCalled();
    FirstScreen.mark('page');
    expect(task).not.toHaveBeenCalled(); // not within the frame that shows the screen
    await vi.runAllTimersAsync();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('fetches every piece once, one after another, past a failure, with what a fetched piece adds', async () => {
    const { FirstScreen, Prefetch } = await fresh();
    const order: string[] = [];
    const later = vi.fn(async () => void order.push('chart'));
    const screen = vi.fn(async () => {
      order.push('screen');
      Prefetch.add(later); // a screen's module adds its own lazy parts when it loads
    });
    const broken = vi.fn(() => Promise.reject(new Error('offline')));
    Prefetch.add(broken);
    Prefetch.add(screen);
    Prefetch.add(screen);
    Prefetch.start();
    await vi.runAllTimersAsync();
    expect(broken).not.toHaveBeenCalled();

    FirstScreen.mark('page');
    FirstScreen.mark('settings');
    await vi.runAllTimersAsync();
    expect(broken).toHaveBeenCalledTimes(1);
    expect(screen).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['screen', 'chart']);

    // Added once everything ran: it still comes.
    const last = vi.fn(async () => undefined);
    Prefetch.add(last);
    await vi.runAllTimersAsync();
    expect(last).toHaveBeenCalledTimes(1);
  });
});
