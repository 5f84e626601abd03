import type { JMap } from 'volanto_core';
import { Endpoints } from '../../_core/endpoints';
import { ApiHandler } from '../../_core/network/api_handler';
import type { DioClient } from '../../_core/network/dio_client';
import { loadReaders } from './load_readers';

const nothing = () => null;

/** The store's configuration, its counter payment methods, and the counter's dashboard and logs. */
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

  getDashboard() {
    return this.asSent(Endpoints.dashboard);
  }

  /** A page address (a next-page link, absolute or not) is asked as it is. */
  getTransactions(opts: { search?: string | null; pageUrl?: string | null } = {}) {
    return this.asSent(opts.pageUrl ?? Endpoints.transactionLogs, opts.search);
  }

  getPaymentLogs(search?: string | null) {
    return this.asSent(Endpoints.paymentLogs, search);
  }

  /** Exactly the link given, with no query of its own. */
  getPaymentLogPage(pageUrl: string) {
    return this.asSent(pageUrl);
  }

  // The dashboard and the logs go to the host as they came: the module reads no key of them.
  // "search" goes only when a text is given; the empty text goes as an empty value.
  private asSent(path: string, search?: string | null) {
    return this.apiCallHandlerBase(() => this.dio.get(path, search == null ? null : { search }), (data: JMap) => data);
  }
}
