import { DioLogger } from '../../../_core/logging/dio_log';
import { HttpClient } from '../../../_core/network/http_client';

/**
 * A client of a gateway's own: none of the seller's headers, only what the
 * gateway asks for, and the app's log (which masks credentials and tokens).
 * Made for each request, so nothing of one checkout carries into the next.
 */
export function gatewayClient(opts: { baseUrl?: string; headers?: Record<string, string> } = {}): HttpClient {
  const client = new HttpClient({ baseUrl: opts.baseUrl ?? '', connectTimeoutMs: 0, receiveTimeoutMs: 0, headers: { ...(opts.headers ?? {}) } });
  client.interceptors.push(DioLogger.instance);
  return client;
}
