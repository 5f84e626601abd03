import { ApiHandler } from '../../_core/network/api_handler';
import type { DioClient } from '../../_core/network/dio_client';

/** The calls of the coupon and the checkout of a counter sale; they come with the screens that make them. */
export class PosRepo extends ApiHandler {
  constructor(readonly dio: DioClient) {
    super();
  }
}
