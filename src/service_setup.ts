import { locator } from './locator';
import { EventStreamer } from './_core/common/event_streamer';
import { FilePickerRepo } from './_core/common/file_picker';
import { KeyValueStore } from './_core/database/key_value_store';
import { LocalDB } from './_core/database/local_db';
import { DioClient } from './_core/network/dio_client';
import { RemoteDB } from './_core/network/remote_db';
import { RegionRepo } from './features/region/repository/region_repo';

/** Fills the service registry, in the order the services depend on each other. */
export function setupLocator(store: KeyValueStore): void {
  const kv = locator.maybe(KeyValueStore) ?? locator.register(KeyValueStore, store);
  locator.register(EventStreamer, EventStreamer.instance);
  locator.register(LocalDB, new LocalDB(kv));
  locator.register(FilePickerRepo, new FilePickerRepo());
  const dio = locator.register(DioClient, new DioClient());
  locator.register(RemoteDB, new RemoteDB(dio));
  locator.register(RegionRepo, new RegionRepo());
}
