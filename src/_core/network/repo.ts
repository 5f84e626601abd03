import { locate } from 'volanto_core';
import { LocalDB } from '../database/local_db';
import { RemoteDB } from './remote_db';

/**
 * The base of the app's repositories: the registry's local and remote data
 * sources. A repository is made on its first lookup, after start-up has
 * registered both, so its code loads with the screens that call it.
 */
export abstract class Repo {
  static onDemand<R extends Repo>(this: new () => R): R {
    return new this();
  }

  protected readonly ldb: LocalDB;
  protected readonly rdb: RemoteDB;

  constructor() {
    this.ldb = locate(LocalDB);
    this.rdb = locate(RemoteDB);
  }
}
