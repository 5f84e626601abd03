import { Endpoints } from '../../_core/endpoints';
import { ApiHandler } from '../../_core/network/api_handler';
import type { DioClient } from '../../_core/network/dio_client';
import type * as OrderReaders from './order_readers';

let readers: Promise<typeof OrderReaders> | null = null;

// Fetched once; a failed fetch is tried again at the next call.
function loadOrderReaders() {
  readers ??= import('./order_readers').catch((e: unknown) => {
    readers = null;
    throw e;
  });
  return readers;
}

/** The store's orders, all in one answer. */
export class OrderRepo extends ApiHandler {
  constructor(readonly dio: DioClient) {
    super();
  }

  getOrderList() {
    return this.withLoaded(loadOrderReaders, ({ readOrders }) => this.apiCallHandlerBase(() => this.dio.get(Endpoints.orders), readOrders));
  }
}
