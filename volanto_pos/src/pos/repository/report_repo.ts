import type { JMap } from 'volanto_core';
import { Endpoints } from '../../_core/endpoints';
import { ApiHandler } from '../../_core/network/api_handler';
import type { DioClient } from '../../_core/network/dio_client';

/**
 * The counter's dashboard and logs. Made by their holders over the module's client
 * (not at start-up), so the first screen does not carry them.
 */
export class ReportRepo extends ApiHandler {
  constructor(readonly dio: DioClient) {
    super();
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

  // The answers go to the host as they came: the module reads no key of them.
  // "search" goes only when a text is given; the empty text goes as an empty value.
  private asSent(path: string, search?: string | null) {
    return this.apiCallHandlerBase(() => this.dio.get(path, search == null ? null : { search }), (data: JMap) => data);
  }
}
