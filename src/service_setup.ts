import { VolantoPos } from 'volanto_pos';
import { DebugLog, KeyValueStore, locate, locator } from 'volanto_core';
import { EventStreamer } from './_core/common/event_streamer';
import { Logger } from './_core/common/logger';
import { LocalDB } from './_core/database/local_db';
import { DioClient } from './_core/network/dio_client';
import { Endpoints } from './_core/network/endpoints';
import { RemoteDB } from './_core/network/remote_db';

/**
 * Fills the service registry. The order matters: each constructor looks up what
 * came before it (the store, the event stream and `LocalDB` before the client,
 * the client before `RemoteDB`). The repositories, the file picker and the
 * invoice writer are made on their first lookup, after this, so their code
 * loads with the screens that use them rather than with the first screen.
 */
export async function configureDependencies(store: KeyValueStore): Promise<void> {
  const kv = locator.maybe(KeyValueStore) ?? locator.register(KeyValueStore, store);
  locator.register(EventStreamer, EventStreamer.instance);
  locator.register(LocalDB, new LocalDB(kv));
  const dio = locator.register(DioClient, new DioClient());
  locator.register(RemoteDB, new RemoteDB(dio));
  // The point of sale runs on the same client instance: same headers, answers and log.
  DebugLog.sink = (detail, tag) => Logger.ex(detail, tag);
  await VolantoPos.init(`${Endpoints.host}/api/pos/seller/v1/api`, locate(DioClient).client, store);
}
