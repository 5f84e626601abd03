import { toFormData, type HttpResponse, type Method } from 'volanto_core';

/** The one thing the module needs of the host's client instance. */
export interface PosHttpClient {
  request(method: Method, path: string, opts?: { queryParameters?: Record<string, unknown> | null; data?: unknown }): Promise<HttpResponse>;
}

/**
 * The module's road to the point-of-sale interface, on the host's own client
 * instance: its headers, time-outs, answer handling and log apply to every call.
 */
export class DioClient {
  constructor(
    readonly client: PosHttpClient,
    readonly baseUrl: string,
  ) {}

  /** A relative path goes under the base address; one that begins with "http" is used as it is. */
  url(path: string): string {
    return path.startsWith('http') ? path : `${this.baseUrl}/${path}`;
  }

  get(path: string, queryParameters?: Record<string, unknown> | null): Promise<HttpResponse> {
    return this.client.request('GET', this.url(path), { queryParameters });
  }

  /** The map always goes as a multipart form. */
  post(path: string, data: Record<string, unknown>): Promise<HttpResponse> {
    return this.client.request('POST', this.url(path), { data: toFormData(data) });
  }

  delete(path: string): Promise<HttpResponse> {
    return this.client.request('DELETE', this.url(path));
  }
}
