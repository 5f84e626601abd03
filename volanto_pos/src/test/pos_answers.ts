import { http, HttpResponse } from 'msw';
import { POS_BASE } from './pos_services';

/** The point-of-sale envelope around a data object written as JSON text, so number kinds go as written. */
export function posAnswer(data: string, status = 200): HttpResponse<string> {
  const body = status < 300 ? `{"status": "success", "code": ${status}, "message": "OK", "locale": "en", "data": ${data}}` : `{"status": "error", "code": ${status}, "message": "Server Error"}`;
  return new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } });
}

/** A GET of a path under the point-of-sale base, answered by `answer` at each call (its number given, from 1). */
export function posGet(path: string, answer: (call: number, request: Request) => HttpResponse<string> | Promise<HttpResponse<string>>) {
  let calls = 0;
  return http.get(`${POS_BASE}/${path}`, ({ request }) => answer((calls += 1), request));
}
