import { HostCallbacks, type PosHostCallbacks } from './host_callbacks';

/**
 * The point of sale knows nothing of the host app: the host hands it a base
 * address, its HTTP client instance and its key-value store at start-up.
 */
export interface PosHttpClient {
  request(method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE', path: string, opts?: Record<string, unknown>): Promise<unknown>;
}

export interface PosKeyValueStore {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<boolean>;
}

export class VolantoPos {
  private static config: { baseUrl: string; client: PosHttpClient; store: PosKeyValueStore } | null = null;

  static async init(baseUrl: string, client: PosHttpClient, store: PosKeyValueStore): Promise<void> {
    VolantoPos.config ??= { baseUrl: baseUrl.replace(/\/+$/, ''), client, store };
  }

  static get isInitialized(): boolean {
    return VolantoPos.config !== null;
  }

  /** The host's callbacks, once its `PosBuilder` has installed them; null before. */
  static get host(): PosHostCallbacks | null {
    return HostCallbacks.current;
  }

  static get baseUrl(): string {
    if (!VolantoPos.config) throw new Error('VolantoPos.init has not run');
    return VolantoPos.config.baseUrl;
  }
}
