import { decodeJson, TransportError, type HttpResponse, type RequestOptions, type TransportErrorType } from 'volanto_core';
import type { PosHttpClient } from '../_core/network/dio_client';

const request = (uri = 'http://pos.test/x'): RequestOptions => ({ method: 'GET', path: uri, uri, headers: {}, responseType: 'json', extra: {} });

/** An answer as the host's client hands it over: the body decoded with number kinds kept. */
export function answer(status: number | null, body: string | { raw: unknown } | null): HttpResponse {
  const data = body === null ? null : typeof body === 'string' ? decodeJson(body) : body.raw;
  return { statusCode: status, data, headers: {}, request: request() };
}

export function transportError(type: TransportErrorType, status: number | null = null, body: string | { raw: unknown } | null = null, cause: unknown = null): TransportError {
  return new TransportError(type, request(), status === null && body === null ? null : answer(status, body), cause);
}

/** A client that gives `outcome` to every call and keeps what it was asked. */
export function fakeClient(outcome: () => HttpResponse | Error) {
  const calls: Array<{ method: string; path: string; opts: unknown }> = [];
  const client: PosHttpClient = {
    request: async (method, path, opts) => {
      calls.push({ method, path, opts });
      const o = outcome();
      if (o instanceof Error) throw o;
      return o;
    },
  };
  return { client, calls };
}
