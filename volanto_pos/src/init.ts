import { KeyValueStore, locate, locator } from 'volanto_core';
import { HostCallbacks, type PosHostCallbacks } from './host_callbacks';
import { DioClient, type PosHttpClient } from './_core/network/dio_client';
import { RegionRepo } from './_core/region_repo';

export type { PosHttpClient };

/**
 * The point of sale knows nothing of the host app: the host hands it a base
 * address, its HTTP client instance and its key-value store at start-up, and the
 * module registers its own client beside the host's (its repositories are made on first lookup).
 */
export class VolantoPos {
  static async init(baseUrl: string, client: PosHttpClient, store: KeyValueStore): Promise<void> {
    VolantoPos.setup(baseUrl, client, store);
  }

  private static setup(baseUrl: string, client: PosHttpClient, store: KeyValueStore): void {
    // The host registers its store first; the module then uses that same instance.
    if (!locator.isRegistered(KeyValueStore)) locator.register(KeyValueStore, store);
    if (!locator.isRegistered(DioClient)) locator.register(DioClient, new DioClient(client, baseUrl));
    locator.register(RegionRepo, new RegionRepo('language', 'currency', locate(KeyValueStore)));
    // The repositories are made on their first lookup, over this client: their code comes with the screens.
  }

  static get isInitialized(): boolean {
    return locator.isRegistered(DioClient);
  }

  /** The host's callbacks, once its `PosBuilder` has installed them; null before. */
  static get host(): PosHostCallbacks | null {
    return HostCallbacks.current;
  }

  static get baseUrl(): string {
    return locate(DioClient).baseUrl;
  }
}
