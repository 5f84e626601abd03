import { locate } from 'volanto_core';
import { Endpoints } from '../../_core/endpoints';
import { ApiHandler } from '../../_core/network/api_handler';
import { DioClient } from '../../_core/network/dio_client';
import { loadReaders } from './load_readers';

/** The store's orders, all in one answer. */
export class OrderRepo extends ApiHandler {
  constructor(readonly dio: DioClient) {
    super();
  }

  /** Made on its first lookup, over the module's client: start-up does not load the calls' code. */
  static onDemand(): OrderRepo {
    return new OrderRepo(locate(DioClient));
  }

  getOrderList() {
    return this.withLoaded(loadReaders, ({ readOrders }) => this.apiCallHandlerBase(() => this.dio.get(Endpoints.orders), readOrders));
  }
}
