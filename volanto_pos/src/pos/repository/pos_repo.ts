import { isJMap, locate, type Num, ok } from 'volanto_core';
import { Endpoints } from '../../_core/endpoints';
import { ApiHandler, BaseResponse } from '../../_core/network/api_handler';
import { DioClient } from '../../_core/network/dio_client';
import type { FuturePosResult } from '../../_core/network/failure';
import type { PosOrder } from '../../models/pos_order';
import { loadReaders } from './load_readers';

const taken = (status: number | null) => status !== null && status >= 200 && status <= 299;

/** The coupon check and the order of a counter sale. */
export class PosRepo extends ApiHandler {
  constructor(readonly dio: DioClient) {
    super();
  }

  /** Made on its first lookup, over the module's client: start-up does not load the calls' code. */
  static onDemand(): PosRepo {
    return new PosRepo(locate(DioClient));
  }

  checkCoupon(code: string, subtotal: Num) {
    return this.withLoaded(loadReaders, ({ readCoupon }) => this.apiCallHandlerBase(() => this.dio.post(Endpoints.applyCoupon, { code, subtotal }), readCoupon));
  }

  /**
   * Places the order. A success answer whose order cannot be read still means the
   * server placed it (and emptied its cart): that gives no order rather than a
   * failure, so the sale is never offered to be placed again.
   */
  async submitOrder(map: Record<string, unknown>): FuturePosResult<BaseResponse<PosOrder | null>> {
    let placed = false;
    const result = await this.withLoaded(loadReaders, ({ readPlacedOrder }) =>
      this.apiCallHandlerBase<PosOrder | null>(async () => {
        const res = await this.dio.post(Endpoints.checkout, map);
        placed = taken(res.statusCode) && isJMap(res.data);
        return res;
      }, readPlacedOrder),
    );
    return !result.isOk && placed ? ok(new BaseResponse<PosOrder | null>(null)) : result;
  }
}
