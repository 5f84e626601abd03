import { atom, createStore, type PrimitiveAtom } from 'jotai';
import { AsyncValue } from './async_value';

/*
 * Providers and notifiers on a Jotai store.
 *
 * Each provider (or family member) gets, per container, a slot: one Jotai atom
 * that holds its current state, and while it is alive an element with the
 * notifier, its dependencies and its dispose callbacks. Watchers are Jotai
 * subscriptions (React components through `useAtomValue`, other providers
 * through `ref.watch`, code outside React through `container.listen`), so the
 * atom's mount/unmount tells when the last watcher has left and an auto-disposed
 * provider can drop its state.
 */

type Kind = 'sync' | 'async';

type ProviderOptions = {
  /** Drop the state when the last watcher leaves; the next watcher builds afresh. */
  autoDispose?: boolean;
  name?: string;
};

export class Family<A = unknown> {
  readonly members = new Map<string, ProviderBase<unknown, unknown>>();
  constructor(
    readonly name: string | undefined,
    readonly keyOf: (arg: A) => string,
  ) {}
}

let nextProviderId = 0;

/** A provider's identity and how to make its notifier. State type S, notifier type N. */
export class ProviderBase<S, N> {
  readonly id = nextProviderId++;
  declare readonly __state?: S;
  constructor(
    readonly kind: Kind,
    readonly create: () => N,
    readonly autoDispose: boolean,
    readonly name: string | undefined,
    readonly family: Family | null = null,
    readonly arg: unknown = undefined,
  ) {}

  toString(): string {
    const base = this.name ?? `provider#${this.id}`;
    return this.family ? `${base}(${String(this.arg)})` : base;
  }
}

export type StateOf<P> = P extends ProviderBase<infer S, unknown> ? S : never;
export type NotifierOf<P> = P extends ProviderBase<unknown, infer N> ? N : never;

export type Listener<S> = (previous: S | undefined, next: S) => void;

/** What a notifier or a function provider uses to reach other providers. */
export interface Ref {
  /** The value of another provider; this one rebuilds when it changes. */
  watch<S>(provider: ProviderBase<S, unknown>): S;
  /** The pending or completed value of an async provider; this one rebuilds when it changes. */
  watchFuture<T>(provider: ProviderBase<AsyncValue<T>, unknown>): Promise<T>;
  read<S>(provider: ProviderBase<S, unknown>): S;
  readFuture<T>(provider: ProviderBase<AsyncValue<T>, unknown>): Promise<T>;
  readNotifier<N>(provider: ProviderBase<unknown, N>): N;
  listen<S>(provider: ProviderBase<S, unknown>, listener: Listener<S>, opts?: { fireImmediately?: boolean }): () => void;
  invalidate(target: ProviderBase<unknown, unknown> | FamilyProvider): void;
  invalidateSelf(): void;
  onDispose(callback: () => void): void;
  /**
   * Keeps an auto-disposed provider alive while no one watches it, until the
   * link is closed or the provider is invalidated or rebuilt.
   */
  keepAlive(): KeepAliveLink;
  /** False once the element has been disposed: async work must not touch state after that. */
  readonly mounted: boolean;
  readonly container: ProviderContainer;
}

/** An open keep-alive mark; closing it lets the provider go when no one watches it. */
export interface KeepAliveLink {
  close(): void;
}

type Box<S> = { v: S } | null;

class Slot {
  readonly atom: PrimitiveAtom<Box<unknown>>;
  element: Element | null = null;
  mounted = false;
  /** Called once when the next watcher comes (holds taken by `preload`). */
  onWatched: Array<() => void> = [];

  constructor(
    readonly container: ProviderContainer,
    readonly provider: ProviderBase<unknown, unknown>,
  ) {
    const a = atom<Box<unknown>>(null);
    a.onMount = () => {
      this.mounted = true;
      this.container.ensure(this);
      const watched = this.onWatched;
      this.onWatched = [];
      for (const cb of watched) cb();
      return () => {
        this.mounted = false;
        this.container.scheduleDisposeCheck(this);
      };
    };
    this.atom = a;
  }
}

class Element implements Ref {
  readonly notifier: NotifierCore;
  generation = 0;
  dirty: false | 'refresh' | 'reload' = false;
  disposed = false;
  private deps: Array<() => void> = [];
  private watched = new Set<Slot>();
  private disposeCallbacks: Array<() => void> = [];
  private keepAliveLinks = new Set<KeepAliveLink>();
  pending: Promise<unknown> | null = null;

  constructor(
    readonly slot: Slot,
    readonly container: ProviderContainer,
  ) {
    this.notifier = slot.provider.create() as NotifierCore;
    this.notifier.attach(this);
  }

  get mounted(): boolean {
    return !this.disposed;
  }

  get state(): unknown {
    const box = this.container.store.get(this.slot.atom);
    return box?.v;
  }

  /** Sets the state and notifies watchers (the caller decides whether it changed). */
  setState(next: unknown): void {
    if (this.disposed) return;
    this.container.store.set(this.slot.atom, { v: next });
  }

  build(reason: 'first' | 'refresh' | 'reload'): void {
    this.dirty = false;
    this.generation += 1;
    const gen = this.generation;
    this.clearDeps();
    this.runDisposeCallbacks();
    const n = this.notifier;
    if (this.slot.provider.kind === 'sync') {
      const previous = this.container.store.get(this.slot.atom);
      const next = (n as SyncCore).build();
      // A rebuild that arrives at an equal value tells nobody.
      if (reason !== 'first' && previous && !(n as Notifier<unknown>).updateShouldNotify(previous.v, next)) return;
      this.setState(next);
      return;
    }
    const previous = this.state as AsyncValue<unknown> | undefined;
    let loading = AsyncValue.loading<unknown>();
    if (previous && reason !== 'first') loading = loading.copyWithPrevious(previous, { isRefresh: reason === 'refresh' });
    let result: unknown;
    try {
      result = (n as AsyncCore).build();
    } catch (e) {
      this.setState(AsyncValue.caught(e));
      this.pending = null;
      return;
    }
    if (!(result instanceof Promise)) {
      this.setState(AsyncValue.data(result));
      this.pending = null;
      return;
    }
    this.setState(loading);
    const pending = result.then(
      (value) => {
        if (gen === this.generation && !this.disposed) this.setState(AsyncValue.data(value));
        return value;
      },
      (e: unknown) => {
        if (gen === this.generation && !this.disposed) this.setState(AsyncValue.caught(e));
        throw e;
      },
    );
    pending.catch(() => {}); // the error lives in the state; nobody must await it
    this.pending = pending;
  }

  /** The value of the current build, or of the state set since; a pending rebuild runs first. */
  future(): Promise<unknown> {
    if (this.dirty && !this.disposed) this.build(this.dirty);
    const s = this.state as AsyncValue<unknown>;
    if (s.isLoading && this.pending) return this.pending;
    if (s.hasError) return Promise.reject(s.error);
    if (s.hasValue) return Promise.resolve(s.value);
    return this.pending ?? Promise.reject(new Error(`${this.slot.provider} has no value`));
  }

  markDirty(kind: 'refresh' | 'reload'): void {
    if (this.disposed) return;
    // What was kept for the old state must not keep the next one.
    this.dropKeepAlive();
    if (!this.dirty || kind === 'refresh') this.dirty = kind;
    this.container.scheduleFlush(this);
  }

  // Ref
  watch<S>(provider: ProviderBase<S, unknown>): S {
    // Build the dependency first, so its own first state does not count as a change.
    const value = this.container.read(provider);
    this.addDependency(this.container.slot(provider));
    return value;
  }

  watchFuture<T>(provider: ProviderBase<AsyncValue<T>, unknown>): Promise<T> {
    const future = this.container.readFuture(provider);
    this.addDependency(this.container.slot(provider));
    return future;
  }

  read<S>(provider: ProviderBase<S, unknown>): S {
    return this.container.read(provider);
  }

  readFuture<T>(provider: ProviderBase<AsyncValue<T>, unknown>): Promise<T> {
    return this.container.readFuture(provider);
  }

  readNotifier<N>(provider: ProviderBase<unknown, N>): N {
    return this.container.notifier(provider);
  }

  listen<S>(provider: ProviderBase<S, unknown>, listener: Listener<S>, opts?: { fireImmediately?: boolean }): () => void {
    const unsub = this.container.listen(provider, listener, opts);
    this.deps.push(unsub);
    return unsub;
  }

  invalidate(target: ProviderBase<unknown, unknown> | FamilyProvider): void {
    this.container.invalidate(target);
  }

  invalidateSelf(): void {
    this.markDirty('refresh');
  }

  onDispose(callback: () => void): void {
    this.disposeCallbacks.push(callback);
  }

  keepAlive(): KeepAliveLink {
    const link: KeepAliveLink = {
      close: () => {
        if (this.keepAliveLinks.delete(link)) this.container.scheduleDisposeCheck(this.slot);
      },
    };
    if (!this.disposed) this.keepAliveLinks.add(link);
    return link;
  }

  get keptAlive(): boolean {
    return this.keepAliveLinks.size > 0;
  }

  private dropKeepAlive(): void {
    if (this.keepAliveLinks.size === 0) return;
    this.keepAliveLinks.clear();
    this.container.scheduleDisposeCheck(this.slot);
  }

  private addDependency(slot: Slot): void {
    if (slot === this.slot) throw new Error(`${this.slot.provider} cannot watch itself`);
    if (this.watched.has(slot)) return;
    this.watched.add(slot);
    const gen = this.generation;
    const unsub = this.container.store.sub(slot.atom, () => {
      if (gen === this.generation) this.markDirty('reload');
    });
    this.deps.push(unsub);
  }

  private clearDeps(): void {
    const deps = this.deps;
    this.deps = [];
    this.watched = new Set();
    for (const unsub of deps) unsub();
  }

  private runDisposeCallbacks(): void {
    const callbacks = this.disposeCallbacks;
    this.disposeCallbacks = [];
    for (const cb of callbacks) cb();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.generation += 1;
    this.keepAliveLinks.clear();
    this.clearDeps();
    this.runDisposeCallbacks();
  }
}

/** A family: call it with an argument to get that member's provider. */
export type FamilyProvider<A = never, P = unknown> = ((arg: A) => P) & { readonly family: Family<A> };

export class ProviderContainer {
  readonly store = createStore();
  private readonly slots = new Map<ProviderBase<unknown, unknown>, Slot>();
  private readonly flushQueue = new Set<Element>();
  private flushScheduled = false;
  private disposed = false;

  /** @internal */
  slot(provider: ProviderBase<unknown, unknown>): Slot {
    let s = this.slots.get(provider);
    if (!s) {
      s = new Slot(this, provider);
      this.slots.set(provider, s);
    }
    return s;
  }

  /** @internal Creates the element (and its first state) when there is none. */
  ensure(slot: Slot): Element {
    if (this.disposed) throw new Error('The provider container has been disposed');
    let el = slot.element;
    if (!el) {
      el = new Element(slot, this);
      slot.element = el;
      el.build('first');
    }
    return el;
  }

  private element(provider: ProviderBase<unknown, unknown>): Element {
    const slot = this.slot(provider);
    const existed = slot.element !== null;
    const el = this.ensure(slot);
    if (el.dirty) el.build(el.dirty);
    // A read without a watcher must not keep an auto-disposed provider alive.
    if (!existed) this.scheduleDisposeCheck(slot);
    return el;
  }

  read<S>(provider: ProviderBase<S, unknown>): S {
    return this.element(provider).state as S;
  }

  /** The value of an async provider's current load. */
  readFuture<T>(provider: ProviderBase<AsyncValue<T>, unknown>): Promise<T> {
    return this.element(provider).future() as Promise<T>;
  }

  notifier<N>(provider: ProviderBase<unknown, N>): N {
    return this.element(provider).notifier as N;
  }

  /**
   * Starts the provider's load for a watcher that is on its way (a screen whose
   * code is still loading), so that it finds this load rather than starting one.
   * An auto-disposed provider is kept until that watcher comes, or for `holdMs`
   * when none does (the screen was left before it showed).
   */
  preload(provider: ProviderBase<unknown, unknown>, holdMs = 30_000): void {
    const slot = this.slot(provider);
    const el = this.element(provider);
    if (slot.mounted || !provider.autoDispose) return;
    const link = el.keepAlive();
    const timer = setTimeout(() => link.close(), holdMs);
    slot.onWatched.push(() => {
      clearTimeout(timer);
      link.close();
    });
  }

  exists(provider: ProviderBase<unknown, unknown>): boolean {
    return this.slots.get(provider)?.element != null;
  }

  /** Calls the listener on every change; returns the unsubscribe function. */
  listen<S>(provider: ProviderBase<S, unknown>, listener: Listener<S>, opts: { fireImmediately?: boolean } = {}): () => void {
    const slot = this.slot(provider);
    let previous = this.read(provider);
    const unsub = this.store.sub(slot.atom, () => {
      const box = this.store.get(slot.atom);
      if (!box) return;
      const next = box.v as S;
      const prev = previous;
      previous = next;
      listener(prev, next);
    });
    // Subscribing may have rebuilt a disposed element: report from the current state.
    previous = this.read(provider);
    if (opts.fireImmediately) listener(undefined, previous);
    return unsub;
  }

  /** Rebuilds the provider (every member, for a family) when next needed. */
  invalidate(target: ProviderBase<unknown, unknown> | FamilyProvider): void {
    if (target instanceof ProviderBase) {
      this.slots.get(target)?.element?.markDirty('refresh');
      return;
    }
    for (const [provider, slot] of this.slots) {
      if (provider.family === target.family) slot.element?.markDirty('refresh');
    }
  }

  /** Invalidates and reads again at once. */
  refresh<S>(provider: ProviderBase<S, unknown>): S {
    this.invalidate(provider);
    return this.read(provider);
  }

  /** @internal */
  scheduleFlush(el: Element): void {
    this.flushQueue.add(el);
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    queueMicrotask(() => this.flush());
  }

  private flush(): void {
    this.flushScheduled = false;
    const queue = [...this.flushQueue];
    this.flushQueue.clear();
    for (const el of queue) {
      // Unwatched elements rebuild lazily, on their next read.
      if (!el.disposed && el.dirty && el.slot.mounted) el.build(el.dirty);
    }
  }

  /** @internal */
  scheduleDisposeCheck(slot: Slot): void {
    if (!slot.provider.autoDispose) return;
    queueMicrotask(() => {
      const el = slot.element;
      if (!el || slot.mounted || el.keptAlive) return;
      slot.element = null;
      el.dispose();
      // The slot stays: a watcher that is about to subscribe must find the same atom.
      this.store.set(slot.atom, null);
    });
  }

  dispose(): void {
    for (const slot of this.slots.values()) slot.element?.dispose();
    this.slots.clear();
    this.disposed = true;
  }
}

// Notifier bases. Both hold their element; `state` reads and writes through it.

abstract class NotifierCore {
  private el: Element | null = null;

  /** @internal */
  attach(el: Element): void {
    this.el = el;
  }

  protected get element(): Element {
    if (!this.el) throw new Error('Notifier used before its provider created it');
    return this.el;
  }

  get ref(): Ref {
    return this.element;
  }
}

abstract class SyncCore extends NotifierCore {
  abstract build(): unknown;
}

abstract class AsyncCore extends NotifierCore {
  abstract build(): unknown;
}

/** A notifier with synchronous state S. */
export abstract class Notifier<S> extends SyncCore {
  abstract override build(): S;

  get state(): S {
    return this.element.state as S;
  }

  set state(next: S) {
    if (this.updateShouldNotify(this.element.state as S, next)) this.element.setState(next);
  }

  /** Watchers are told only of a real change. */
  updateShouldNotify(previous: S, next: S): boolean {
    return !Object.is(previous, next);
  }
}

/** A notifier whose state is an asynchronous load of T. */
export abstract class AsyncNotifier<T> extends AsyncCore {
  abstract override build(): Promise<T> | T;

  get state(): AsyncValue<T> {
    return this.element.state as AsyncValue<T>;
  }

  set state(next: AsyncValue<T>) {
    if (next !== this.element.state) this.element.setState(next);
  }

  /** The value of the current load. */
  get future(): Promise<T> {
    return this.element.future() as Promise<T>;
  }

  /**
   * Builds again and takes the outcome, an error as the error state; shows the
   * loading state meanwhile unless `quietly`. A holder gone meanwhile is left alone.
   */
  async rebuild(opts: { quietly?: boolean } = {}): Promise<void> {
    if (!opts.quietly) this.state = AsyncValue.loading();
    const next = await AsyncValue.guard(async () => this.build());
    if (this.ref.mounted) this.state = next;
  }
}

// Provider factories.

/* eslint-disable @typescript-eslint/no-explicit-any -- notifier state is invariant; `any` only bounds the generics */
type AnyNotifier = Notifier<any>;
type AnyAsyncNotifier = AsyncNotifier<any>;
/* eslint-enable @typescript-eslint/no-explicit-any */
type StateOf2<N> = N extends Notifier<infer S> ? S : never;
type ValueOf<N> = N extends AsyncNotifier<infer T> ? T : never;
type SyncProvider<N> = ProviderBase<StateOf2<N>, N>;
type AsyncProvider<N> = ProviderBase<AsyncValue<ValueOf<N>>, N>;

export type NotifierProvider<N extends AnyNotifier> = SyncProvider<N>;
export type AsyncNotifierProvider<N extends AnyAsyncNotifier> = AsyncProvider<N>;

export function notifierProvider<N extends AnyNotifier>(create: () => N, opts: ProviderOptions = {}): SyncProvider<N> {
  return new ProviderBase('sync', create, opts.autoDispose ?? false, opts.name);
}

export function asyncNotifierProvider<N extends AnyAsyncNotifier>(create: () => N, opts: ProviderOptions = {}): AsyncProvider<N> {
  return new ProviderBase('async', create, opts.autoDispose ?? false, opts.name) as AsyncProvider<N>;
}

function keyOf(arg: unknown): string {
  if (arg === null || typeof arg !== 'object') return `${typeof arg}:${String(arg)}`;
  return `json:${JSON.stringify(arg)}`;
}

function makeFamily<A, P extends ProviderBase<unknown, unknown>>(
  kind: Kind,
  create: (arg: A) => unknown,
  opts: ProviderOptions & { key?: (arg: A) => string },
): FamilyProvider<A, P> {
  const fam = new Family<A>(opts.name, opts.key ?? keyOf);
  const get = (arg: A): P => {
    const key = fam.keyOf(arg);
    let p = fam.members.get(key);
    if (!p) {
      p = new ProviderBase(kind, () => create(arg), opts.autoDispose ?? false, opts.name, fam as Family, arg);
      fam.members.set(key, p);
    }
    return p as P;
  };
  return Object.assign(get, { family: fam });
}

/** One provider per argument; arguments with the same key share one. */
export function notifierFamily<A, N extends AnyNotifier>(
  create: (arg: A) => N,
  opts: ProviderOptions & { key?: (arg: A) => string } = {},
): FamilyProvider<A, SyncProvider<N>> {
  return makeFamily<A, SyncProvider<N>>('sync', create, opts);
}

export function asyncNotifierFamily<A, N extends AnyAsyncNotifier>(
  create: (arg: A) => N,
  opts: ProviderOptions & { key?: (arg: A) => string } = {},
): FamilyProvider<A, AsyncProvider<N>> {
  return makeFamily<A, AsyncProvider<N>>('async', create, opts);
}

class FnNotifier<T> extends Notifier<T> {
  constructor(private readonly fn: (ref: Ref) => T) {
    super();
  }
  build(): T {
    return this.fn(this.ref);
  }
}

class FnAsyncNotifier<T> extends AsyncNotifier<T> {
  constructor(private readonly fn: (ref: Ref) => Promise<T> | T) {
    super();
  }
  build(): Promise<T> | T {
    return this.fn(this.ref);
  }
}

/** A value computed from other providers. */
export function provider<T>(fn: (ref: Ref) => T, opts: ProviderOptions = {}): ProviderBase<T, Notifier<T>> {
  return new ProviderBase('sync', () => new FnNotifier(fn), opts.autoDispose ?? false, opts.name);
}

/** An asynchronous load as a provider. */
export function futureProvider<T>(fn: (ref: Ref) => Promise<T> | T, opts: ProviderOptions = {}): ProviderBase<AsyncValue<T>, AsyncNotifier<T>> {
  return new ProviderBase('async', () => new FnAsyncNotifier(fn), opts.autoDispose ?? false, opts.name);
}

export function providerFamily<A, T>(
  fn: (ref: Ref, arg: A) => T,
  opts: ProviderOptions & { key?: (arg: A) => string } = {},
): FamilyProvider<A, ProviderBase<T, Notifier<T>>> {
  return makeFamily('sync', (arg: A) => new FnNotifier((ref) => fn(ref, arg)), opts);
}

export function futureProviderFamily<A, T>(
  fn: (ref: Ref, arg: A) => Promise<T> | T,
  opts: ProviderOptions & { key?: (arg: A) => string } = {},
): FamilyProvider<A, ProviderBase<AsyncValue<T>, AsyncNotifier<T>>> {
  return makeFamily('async', (arg: A) => new FnAsyncNotifier((ref) => fn(ref, arg)), opts);
}
