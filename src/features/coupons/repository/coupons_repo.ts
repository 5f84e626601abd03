import type { BaseResponse } from '../../../_core/network/api_handler';
import type { JMap } from 'volanto_core';
import { Repo } from '../../../_core/network/repo';
import type { FutureReport } from '../../../_core/network/result';
import type { PagedItem } from '../../../models/_misc/paged_item';
import type { CouponsModel } from '../../../models/coupons/coupons';

/** The server calls of coupons. A save counts only when the answer says "success"; else it fails with the answer's message. */
export class CouponsRepo extends Repo {
  getCouponsList(): FutureReport<BaseResponse<PagedItem<CouponsModel>>> {
    return this.rdb.getCoupons();
  }

  storeCoupon(body: JMap): FutureReport<string> {
    return this.rdb.storeCoupon(body);
  }

  updateCoupon(body: JMap, id: string): FutureReport<string> {
    return this.rdb.updateCoupon(body, id);
  }
}
