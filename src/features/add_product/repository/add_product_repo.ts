/*
 * Passes each store or update request to the `rdb` that Repo provides and returns its report
 * untouched, so success and failure are both left to the caller. An update names its product by a
 * separate `uid`; a store call sends the fields alone.
 */
import type { JMap } from 'volanto_core';
import type { BaseResponse } from '../../../_core/network/api_handler';
import { Repo } from '../../../_core/network/repo';
import type { FutureReport } from '../../../_core/network/result';

/** The server calls of adding and editing products; each answers the server's message. */
export class AddProductRepo extends Repo {
  addPhysicalProduct(fields: JMap): FutureReport<BaseResponse<string>> {
    return this.rdb.storePhysicalProduct(fields);
  }

  updatePhysicalProduct(uid: string, fields: JMap): FutureReport<BaseResponse<string>> {
    return this.rdb.updatePhysicalProduct(uid, fields);
  }

  addDigitalProduct(fields: JMap): FutureReport<BaseResponse<string>> {
    return this.rdb.storeDigitalProduct(fields);
  }

  updateDigitalProduct(uid: string, fields: JMap): FutureReport<BaseResponse<string>> {
    return this.rdb.updateDigitalProduct(uid, fields);
  }
}
