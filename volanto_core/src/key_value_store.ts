/**
 * The device's key-value preferences, read synchronously from an in-memory copy
 * that is loaded once at start-up and written through: a read right after an
 * unawaited write already sees the new value.
 */
export interface KeyValueBackend {
  /**
   * Opening a store calls this once per backend and serves later reads from the result.
   */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemoryBackend implements KeyValueBackend {
  /**
   * The object is kept by reference, so writes show up in the caller's own record.
   */
  constructor(readonly data: Record<string, string> = {}) {}
  async loadAll() {
    // Hands out a copy, so changing the result leaves the stored data alone.
    return { ...this.data };
  }
  async set(key: string, value: string) {
    this.data[key] = value;
  }
  async remove(key: string) {
    delete this.data[key];
  }
}

export class KeyValueStore {
  private readonly cache = new Map<string, string>();
  /** Writes of one key stay in order. */
  private readonly chains = new Map<string, Promise<boolean>>();

  private constructor(
    private readonly backend: KeyValueBackend,
    /** Keys kept in a separate (secure) backend. */
    private readonly secure: { backend: KeyValueBackend; keys: ReadonlySet<string> } | null,
  ) {}

  /**
   * Resolves only after both backends have loaded, so the synchronous getters have their values
   * from the first call. A load that fails rejects the whole opening.
   */
  static async open(backend: KeyValueBackend, secure?: { backend: KeyValueBackend; keys: Iterable<string> }): Promise<KeyValueStore> {
    const store = new KeyValueStore(backend, secure ? { backend: secure.backend, keys: new Set(secure.keys) } : null);
    const plain = await backend.loadAll();
    // A secure key found in the plain backend is skipped, and the secure pass below skips keys not
    // on its list, so each key has one source.
    for (const [k, v] of Object.entries(plain)) if (!store.isSecure(k)) store.cache.set(k, v);
    if (store.secure) {
      const secret = await store.secure.backend.loadAll();
      for (const [k, v] of Object.entries(secret)) if (store.isSecure(k)) store.cache.set(k, v);
    }
    return store;
  }

  /** A store that lives in memory only (tests, first paint before storage is up). */
  static memory(initial: Record<string, string> = {}): KeyValueStore {
    // The backend gets its own copy, so later writes don't reach the caller's object.
    const store = new KeyValueStore(new MemoryBackend({ ...initial }), null);
    for (const [k, v] of Object.entries(initial)) store.cache.set(k, v);
    return store;
  }

  private isSecure(key: string): boolean {
    return this.secure?.keys.has(key) ?? false;
  }

  private backendFor(key: string): KeyValueBackend {
    return this.isSecure(key) && this.secure ? this.secure.backend : this.backend;
  }

  getString(key: string): string | null {
    return this.cache.get(key) ?? null;
  }

  /**
   * Flags are stored as the texts "true" and "false"; a missing key or another text such as "1"
   * gives null, not false.
   */
  getBool(key: string): boolean | null {
    const v = this.cache.get(key);
    if (v === 'true') return true;
    if (v === 'false') return false;
    return null;
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  keys(): string[] {
    return [...this.cache.keys()];
  }

  setString(key: string, value: string): Promise<boolean> {
    // The cache changes before the write is queued, which lets an immediate read see the new
    // value. If the write fails the promise gives false, but the cache keeps the new value.
    this.cache.set(key, value);
    return this.persist(key, (b) => b.set(key, value));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.setString(key, value ? 'true' : 'false');
  }

  remove(key: string): Promise<boolean> {
    // As with setting, the key is gone for readers at once, while the backend follows in its turn.
    this.cache.delete(key);
    return this.persist(key, (b) => b.remove(key));
  }

  /**
   * Queues a write behind the earlier ones of the same key: after setting "a" to "1" and then "2",
   * the second write starts only once the first has settled, so "2" stays last. Different keys
   * have separate chains and may overlap.
   */
  private persist(key: string, write: (b: KeyValueBackend) => Promise<void>): Promise<boolean> {
    const previous = this.chains.get(key) ?? Promise.resolve(true);
    // A rejected write becomes false here instead of passing on the rejection, so the next write
    // in the chain still runs.
    const next = previous.then(
      () => write(this.backendFor(key)).then(
        () => true,
        () => false,
      ),
    );
    this.chains.set(key, next);
    return next;
  }
}
