/*
 * Drives the provider container with small notifiers to check when watchers hear of a change, when
 * a provider is built again and when its state is dropped. Rebuilds and disposal are checked a
 * turn after their cause, so the cases wait with `tick` or advance fake timers first. Each case
 * makes its own container; the static build counters are shared between cases, so a case that
 * checks one sets it to zero first.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncValue } from './async_value';
import {
  AsyncNotifier,
  Notifier,
  ProviderContainer,
  asyncNotifierFamily,
  asyncNotifierProvider,
  notifierProvider,
  provider,
} from './container';

/**
 * A timer fires after the promise callbacks already queued, so work put off to the end of the turn
 * is done by then. It needs real timers: under fake ones it stays pending until they are advanced.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

class Counter extends Notifier<number> {
  /**
   * Counts the builds of this one instance, so a count of 2 means the same notifier was built
   * again, not replaced.
   */
  builds = 0;
  build() {
    this.builds += 1;
    return 0;
  }
  inc() {
    this.state = this.state + 1;
  }
  set(v: number) {
    this.state = v;
  }
}

describe('sync notifiers', () => {
  it('notifies watchers only on a real change', () => {
    const counter = notifierProvider(() => new Counter());
    const c = new ProviderContainer();
    const seen: number[] = [];
    c.listen(counter, (_p, n) => seen.push(n));
    c.notifier(counter).inc();
    // The state is already 1 after `inc`, so this write must not reach the watcher. The starting 0
    // is not in `seen` either, as `listen` reports only later changes unless told otherwise.
    c.notifier(counter).set(1);
    c.notifier(counter).set(2);
    expect(seen).toEqual([1, 2]);
  });

  it('rebuilds a provider that watches another when that one changes', async () => {
    const counter = notifierProvider(() => new Counter());
    const doubled = provider((ref) => ref.watch(counter) * 2);
    const c = new ProviderContainer();
    const seen: number[] = [];
    // `fireImmediately` reports the starting value too, which is the 0 at the head of `seen`. The
    // intermediate 2 never shows up.
    c.listen(doubled, (_p, n) => seen.push(n), { fireImmediately: true });
    c.notifier(counter).inc();
    c.notifier(counter).inc();
    await tick();
    // Two changes in one turn rebuild once.
    expect(seen).toEqual([0, 4]);
    // A read right after a change sees the fresh value even before the rebuild ran.
    c.notifier(counter).inc();
    expect(c.read(doubled)).toBe(6);
  });

  it('keeps the notifier across invalidation and builds again', async () => {
    const counter = notifierProvider(() => new Counter());
    const c = new ProviderContainer();
    c.listen(counter, () => {});
    const n = c.notifier(counter);
    n.set(5);
    c.invalidate(counter);
    await tick();
    expect(c.read(counter)).toBe(0);
    // The same object must come back, so a reference to a notifier taken before an invalidation
    // still works after it.
    expect(c.notifier(counter)).toBe(n);
    expect(n.builds).toBe(2);
  });
});

describe('auto-dispose', () => {
  it('drops the state when the last watcher leaves and builds afresh for the next', async () => {
    const disposed = vi.fn();
    class Tracked extends Counter {
      override build() {
        // Registered inside `build`, so the callback belongs to the state which that build
        // started.
        this.ref.onDispose(disposed);
        return super.build();
      }
    }
    const counter = notifierProvider(() => new Tracked(), { autoDispose: true });
    const c = new ProviderContainer();
    const stop1 = c.listen(counter, () => {});
    const stop2 = c.listen(counter, () => {});
    const first = c.notifier(counter);
    // A value other than the 0 that `build` returns tells kept state from rebuilt state in the
    // reads below.
    first.set(7);
    stop1();
    await tick();
    expect(c.read(counter)).toBe(7); // one watcher is left
    stop2();
    await tick();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(c.exists(counter)).toBe(false);
    c.listen(counter, () => {});
    expect(c.read(counter)).toBe(0);
    // Unlike invalidation, disposal drops the notifier as well: the next watcher gets a new
    // instance, and `first` is no longer the live one.
    expect(c.notifier(counter)).not.toBe(first);
  });

  it('keeps a watched dependency alive while its dependent lives', async () => {
    const base = notifierProvider(() => new Counter(), { autoDispose: true });
    const derived = provider((ref) => ref.watch(base) + 1, { autoDispose: true });
    const c = new ProviderContainer();
    // Nothing listens to `base` directly; only the watch inside `derived` holds it.
    const stop = c.listen(derived, () => {});
    c.notifier(base).set(3);
    await tick();
    expect(c.read(derived)).toBe(4);
    expect(c.exists(base)).toBe(true);
    stop();
    // `base` loses its watcher only once `derived` is gone, so its own disposal may need a further
    // turn.
    await tick();
    await tick();
    expect(c.exists(derived)).toBe(false);
    expect(c.exists(base)).toBe(false);
  });

  it('does not keep a provider that was only read', async () => {
    const counter = notifierProvider(() => new Counter(), { autoDispose: true });
    const c = new ProviderContainer();
    // A read builds the state but does not count as a watcher, so nothing holds it after this
    // turn.
    c.read(counter);
    await tick();
    expect(c.exists(counter)).toBe(false);
  });
});

describe('keep-alive', () => {
  class Held extends Counter {
    hold() {
      return this.ref.keepAlive();
    }
    drop() {
      this.ref.invalidateSelf();
    }
  }

  it('keeps an unwatched provider until the link closes', async () => {
    const held = notifierProvider(() => new Held(), { autoDispose: true });
    const c = new ProviderContainer();
    const stop = c.listen(held, () => {});
    const link = c.notifier(held).hold();
    c.notifier(held).set(4);
    stop();
    await tick();
    // No watcher is left here, so the link alone keeps the 4.
    expect(c.read(held)).toBe(4);
    link.close();
    await tick();
    expect(c.exists(held)).toBe(false);
  });

  it.each([
    ['unwatched', false],
    ['watched', true],
  ])('an invalidation drops the mark of a %s provider: its state goes back to the first one', async (_, watching) => {
    const held = notifierProvider(() => new Held(), { autoDispose: true });
    const c = new ProviderContainer();
    const stop = c.listen(held, () => {});
    const n = c.notifier(held);
    // The link is not kept, so nothing in this case can close it: only the invalidation can end
    // the hold.
    n.hold();
    n.set(4);
    if (!watching) stop();
    await tick();
    n.drop();
    await tick();
    // A watched provider is built again and lives on with 0. It must then go when its watcher
    // leaves, which shows that the new state did not inherit the mark.
    if (watching) {
      expect(c.read(held)).toBe(0);
      stop();
      await tick();
    }
    expect(c.exists(held)).toBe(false);
  });
});

describe('preload', () => {
  class Load extends AsyncNotifier<string> {
    static builds = 0;
    private done!: (v: string) => void;
    build() {
      Load.builds += 1;
      // The load stays open until `answer` is called. The promise runs its callback at once, so
      // `done` is set before `build` returns; calling `answer` before any build would fail.
      return new Promise<string>((r) => (this.done = r));
    }
    answer(v: string) {
      this.done(v);
    }
  }
  const load = asyncNotifierFamily((_: string) => new Load(), { autoDispose: true });

  it('the watcher that comes later takes the load already started, and drops it when it leaves', async () => {
    Load.builds = 0;
    const c = new ProviderContainer();
    c.preload(load('a'));
    // The second preload of the same key must join the first, not start another build.
    c.preload(load('a'));
    await tick();
    expect(Load.builds).toBe(1);
    const seen: string[] = [];
    // Loading states have no value yet and are skipped, so `seen` holds only loaded texts.
    const stop = c.listen(load('a'), (_p, n) => n.hasValue && seen.push(n.value as string));
    c.notifier(load('a')).answer('ready');
    await tick();
    expect([Load.builds, seen]).toEqual([1, ['ready']]);
    stop();
    await tick();
    expect(c.exists(load('a'))).toBe(false);
  });

  it('lets the load go when no watcher comes in time', async () => {
    // Fake timers must be in place before `preload` is called, or its time limit would run on the
    // real clock. With a limit of 1000 the load is still there at 999 and gone at 1000.
    vi.useFakeTimers();
    try {
      const c = new ProviderContainer();
      c.preload(load('b'), 1000);
      await vi.advanceTimersByTimeAsync(999);
      expect(c.exists(load('b'))).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(c.exists(load('b'))).toBe(false);
    } finally {
      // Runs even when an expectation fails; otherwise `tick` would hang in the cases that follow.
      vi.useRealTimers();
    }
  });
});

describe('async notifiers and families', () => {
  class Loader extends AsyncNotifier<string> {
    static calls = 0;
    constructor(private readonly id: string) {
      super();
    }
    async build() {
      Loader.calls += 1;
      // Keeps the load pending for a turn, so that the loading state can be seen before the result
      // or the error.
      await tick();
      if (this.id === 'bad') throw new Error('Connection time out');
      return `item ${this.id}`;
    }
    rename(name: string) {
      // Sets data without a load, so the value differs from what `build` gives and a later reload
      // can be told apart.
      this.state = AsyncValue.data(name);
    }
  }

  const item = asyncNotifierFamily((id: string) => new Loader(id), { autoDispose: true });

  it('goes from loading to data or error', async () => {
    const c = new ProviderContainer();
    c.listen(item('1'), () => {});
    c.listen(item('bad'), () => {});
    expect(c.read(item('1')).isLoading).toBe(true);
    await expect(c.readFuture(item('1'))).resolves.toBe('item 1');
    expect(c.read(item('1')).value).toBe('item 1');
    await expect(c.readFuture(item('bad'))).rejects.toThrow('Connection time out');
    const failed = c.read(item('bad'));
    expect(failed.hasError).toBe(true);
    expect(failed.when({ loading: () => 'l', error: (e) => String((e as Error).message), data: (v) => v })).toBe('Connection time out');
  });

  it('gives one provider per key and invalidates every member of a family', async () => {
    const c = new ProviderContainer();
    // One key gives the same provider object each time, so separate `item('1')` calls reach the
    // same state.
    expect(item('1')).toBe(item('1'));
    c.listen(item('1'), () => {});
    c.listen(item('2'), () => {});
    await c.readFuture(item('2'));
    c.notifier(item('1')).rename('renamed');
    expect(c.read(item('1')).value).toBe('renamed');
    Loader.calls = 0;
    // Passing the family itself, not one member, reaches both watched items. The counter was just
    // reset, so the 2 expected below is one reload for each.
    c.invalidate(item);
    await tick();
    // A refresh keeps the previous value while loading again.
    const refreshing = c.read(item('1'));
    expect(refreshing.isRefreshing).toBe(true);
    expect(refreshing.value).toBe('renamed');
    await c.readFuture(item('1'));
    expect(Loader.calls).toBe(2);
    expect(c.read(item('1')).value).toBe('item 1');
  });

  it('ignores a stale load that finishes after a newer one started', async () => {
    let release: (v: string) => void = () => {};
    let n = 0;
    class Slow extends AsyncNotifier<string> {
      build() {
        n += 1;
        // The first build hands its resolver to the test and stays open; the second returns a
        // plain value and is finished at once.
        if (n === 1) return new Promise<string>((r) => (release = r));
        return 'second';
      }
    }
    const slow = asyncNotifierProvider(() => new Slow());
    const c = new ProviderContainer();
    c.listen(slow, () => {});
    c.invalidate(slow);
    await tick();
    expect(c.read(slow).value).toBe('second');
    // The replaced load finishes only now. Its result must be dropped, or the older answer would
    // overwrite the newer one.
    release('first');
    await tick();
    expect(c.read(slow).value).toBe('second');
  });
});

describe('rebuilds', () => {
  it('tell watchers nothing when a rebuilt value equals the last one', async () => {
    // Lives outside the notifier, so the case can choose what the next build returns without
    // writing to the state.
    let value = 1;
    class Derived extends Notifier<number> {
      build() {
        return value;
      }
    }
    const p = notifierProvider(() => new Derived());
    const c = new ProviderContainer();
    const seen: number[] = [];
    c.listen(p, (_prev, next) => seen.push(next));
    // This rebuild returns 1 again, so the watcher hears nothing; only the later change to 2 is
    // reported.
    c.invalidate(p);
    await tick();
    value = 2;
    c.invalidate(p);
    await tick();
    expect(seen).toEqual([2]);
  });
});
