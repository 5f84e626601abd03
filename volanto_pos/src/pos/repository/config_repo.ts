import { Endpoints } from '../../_core/endpoints';
import { ApiHandler } from '../../_core/network/api_handler';
import type { DioClient } from '../../_core/network/dio_client';
import { loadReaders } from './load_readers';

const nothing = () => null;

/** The store's configuration and its counter payment methods. */
export class ConfigRepo extends ApiHandler {
  constructor(readonly dio: DioClient) {
    super();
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
