import { locate } from 'volanto_core';
import { Endpoints } from '../../_core/endpoints';
import { ApiHandler } from '../../_core/network/api_handler';
import { DioClient } from '../../_core/network/dio_client';
import { loadReaders } from './load_readers';

const nothing = () => null;

/** The store's configuration and its counter payment methods. */
export class ConfigRepo extends ApiHandler {
  constructor(readonly dio: DioClient) {
    super();
  }

  /** Made on its first lookup, over the module's client: start-up does not load the calls' code. */
  static onDemand(): ConfigRepo {
    return new ConfigRepo(locate(DioClient));
  }

  getConfig() {
    return this.withLoaded(loadReaders, ({ Config }) => this.apiCallHandlerBase(() => this.dio.get(Endpoints.config), Config.fromMap));
  }

  addPaymentMethod(map: Record<string, unknown>) {
    return this.apiCallHandlerBase(() => this.dio.post(Endpoints.paymentMethods, map), nothing);
  }

  updatePaymentMethod(map: Record<string, unknown>) {
    return this.apiCallHandlerBase(() => this.dio.post(Endpoints.updatePaymentMethod, map), nothing);
  }

  deletePaymentMethod(id: string | number) {
    return this.apiCallHandlerBase(() => this.dio.delete(Endpoints.deletePaymentMethod(id)), nothing);
  }
}
