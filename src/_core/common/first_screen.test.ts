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
    Prefetch.setSignedIn(true);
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

  /** A queue started behind a shown first screen, and which of its pieces have been asked for, in order. */
  async function shownQueue() {
    const module = await fresh();
    module.Prefetch.start();
    module.FirstScreen.mark('page');
    module.FirstScreen.mark('settings');
    const asked: string[] = [];
    const piece = (name: string) => () => {
      asked.push(name);
      return Promise.resolve();
    };
    return { ...module, asked, piece };
  }

  it('starts no piece while something the seller waits for is under way, and goes on after', async () => {
    const { Prefetch, asked, piece } = await shownQueue();
    Prefetch.setSignedIn(true);
    const navigation = Prefetch.hold();
    const call = Prefetch.hold();
    Prefetch.add(piece('a'));
    Prefetch.add(piece('b'));
    await vi.advanceTimersByTimeAsync(100);
    expect(asked).toEqual([]);
    navigation();
    navigation(); // a second release is no second end
    await vi.advanceTimersByTimeAsync(100);
    expect(asked).toEqual([]);
    call();
    await vi.runAllTimersAsync();
    expect(asked).toEqual(['a', 'b']);
  });

  it('holds while a wanted load is in, and a hold that lasts too long keeps the queue moving', async () => {
    const { Prefetch, prefetched, asked, piece, HOLD_CAP_MS } = await shownQueue();
    Prefetch.setSignedIn(true);
    let arrive = () => {};
    const screen = prefetched(() => new Promise<void>((resolve) => (arrive = resolve)));
    Prefetch.add(piece('next'));
    void screen(); // a screen's code the seller asked for
    await vi.advanceTimersByTimeAsync(100);
    expect(asked).toEqual([]);
    arrive();
    await vi.runAllTimersAsync();
    expect(asked).toEqual(['next']);

    Prefetch.hold(); // never released: a hung call
    Prefetch.add(piece('late'));
    await vi.advanceTimersByTimeAsync(HOLD_CAP_MS - 100);
    expect(asked).toEqual(['next']);
    await vi.runAllTimersAsync();
    expect(asked).toEqual(['next', 'late']);
  });

  it('fetches only what a signed-out seller can open until the sign-in, then the seller\'s own screens first', async () => {
    const { Prefetch, prefetched, asked, piece } = await shownQueue();
    const signUp = prefetched(piece('sign-up'));
    Prefetch.add(piece('tab frame'));
    Prefetch.add(piece('toasts'), 'anyone');
    Prefetch.add(piece('home'));
    Prefetch.add(piece('status page'), 'anyone');
    Prefetch.add(signUp, 'anyone'); // the route table opens it to signed-out sellers
    await vi.runAllTimersAsync();
    expect(asked).toEqual(['sign-up', 'toasts', 'status page']);

    Prefetch.add(piece('reset'), 'anyone');
    Prefetch.add(piece('chart'));
    Prefetch.setSignedIn(true);
    await vi.runAllTimersAsync();
    expect(asked.slice(3)).toEqual(['tab frame', 'home', 'chart', 'reset']);
  });
});
