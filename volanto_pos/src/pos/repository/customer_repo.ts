import { locate } from 'volanto_core';
import { Endpoints } from '../../_core/endpoints';
import { ApiHandler } from '../../_core/network/api_handler';
import { DioClient } from '../../_core/network/dio_client';
import { loadReaders } from './load_readers';

/** The store's registered customers, with their saved addresses. */
export class CustomerRepo extends ApiHandler {
  constructor(readonly dio: DioClient) {
    super();
  }

  /** Made on its first lookup, over the module's client: start-up does not load the calls' code. */
  static onDemand(): CustomerRepo {
    return new CustomerRepo(locate(DioClient));
  }

  getCustomers() {
    return this.withLoaded(loadReaders, ({ readCustomers }) => this.apiCallHandlerBase(() => this.dio.get(Endpoints.customers), readCustomers));
  }
}
