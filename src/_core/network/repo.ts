import { locate } from '../../locator';
import { LocalDB } from '../database/local_db';
import { RemoteDB } from './remote_db';

/** The base of the app's repositories: the registry's local and remote data sources. */
export abstract class Repo {
  protected readonly ldb: LocalDB;
  protected readonly rdb: RemoteDB;

  constructor() {
    this.ldb = locate(LocalDB);
    this.rdb = locate(RemoteDB);
  }
}
