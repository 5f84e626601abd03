import type { JMap, LocalFile } from 'volanto_core';
import type { BaseResponse } from '../../../_core/network/api_handler';
import type { SellerUpdate } from '../../../_core/network/remote_db';
import { Repo } from '../../../_core/network/repo';
import type { FutureReport } from '../../../_core/network/result';
import type { Seller } from '../../../models/seller/seller';

/** The server calls of the seller's profile and store. */
export class SellerRepo extends Repo {
  getStoreInfo(): FutureReport<BaseResponse<Seller>> {
    return this.rdb.getStoreInfo();
  }

  /** `files`: each picked image under the field name it goes out as. */
  updateStoreInfo(fields: JMap, files: Readonly<Record<string, LocalFile>>): FutureReport<BaseResponse<SellerUpdate>> {
    return this.rdb.updateStoreInfo(fields, files);
  }

  updateSellerInfo(fields: JMap, image: LocalFile | null): FutureReport<BaseResponse<SellerUpdate>> {
    return this.rdb.updateSellerProfile(fields, image);
  }
}
