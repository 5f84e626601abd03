import { HttpResponse } from 'msw';
import { currencyByUid, usd } from './fixtures/currencies';

/** The seller interface's answer envelope, in the language and currency the request asked for. */
export function envelope(request: Request, data: Record<string, unknown>, opts: { message?: string; code?: number; status?: number } = {}) {
  const lang = request.headers.get('api-lang') ?? 'en';
  const currency = currencyByUid(request.headers.get('currency-uid')) ?? usd;
  return HttpResponse.json(
    {
      status: 'success',
      code: opts.code ?? 200,
      message: opts.message ?? 'Request processed successfully',
      locale: lang,
      currency,
      default_currency: usd,
      data,
    },
    { status: opts.status ?? 200 },
  );
}

/** The server's error shapes. */
export const errorAnswers = {
  validation: (errors: Record<string, string[]>, message = 'The given data was invalid.') =>
    HttpResponse.json({ status: 'error', code: 422, message, errors }, { status: 422 }),
  serverError: () => HttpResponse.json({ status: 'error', code: 500, message: 'Server Error' }, { status: 500 }),
  unauthenticated: () =>
    HttpResponse.json({ status: 'error', code: 401, message: 'Unauthenticated.', is_seller_authenticate: false }, { status: 401 }),
  notFound: () => new HttpResponse('<!doctype html><title>404 Not Found</title><h1>Not Found</h1>', { status: 404, headers: { 'Content-Type': 'text/html' } }),
  status: (request: Request, code: number, message: string) =>
    envelope(request, {}, { code, message }),
};
