import { ApiHandler } from '../../_core/network/api_handler';
import type { DioClient } from '../../_core/network/dio_client';

/** The calls of the counter's orders; they come with the screens that make them. */
export class OrderRepo extends ApiHandler {
  constructor(readonly dio: DioClient) {
    super();
  }
}
