import { HttpResponse } from 'msw';
import { usd } from './fixtures/currencies';
import { agedAt } from './fixtures/dates';
import { Money } from './money';

type EnvelopeOptions = { message?: string; code?: number; status?: number };

/** An interface's success answer: the data object and what the server says about it. */
export type Envelope = (request: Request, data: Record<string, unknown>, opts?: EnvelopeOptions) => Response;

/** The keys both interfaces start their answers with. */
function head(request: Request, opts: EnvelopeOptions) {
  return { status: 'success', code: opts.code ?? 200, message: opts.message ?? 'Request processed successfully', locale: request.headers.get('api-lang') ?? 'en' };
}

/**
 * The seller interface's answer envelope, in the language and currency the
 * request asked for: the data's amounts are converted from the base currency.
 */
export const envelope: Envelope = (request, data, opts = {}) => {
  const money = Money.of(request);
  return HttpResponse.json({ ...head(request, opts), currency: money.currency, default_currency: usd, data: money.answer(agedAt(data, new Date())) }, { status: opts.status ?? 200 });
};

/**
 * The point-of-sale interface's envelope: the same answer without the currency
 * keys. Its amounts are still in the request's currency, which the counter
 * shows as they come.
 */
export const posEnvelope: Envelope = (request, data, opts = {}) =>
  HttpResponse.json({ ...head(request, opts), data: Money.of(request).answer(agedAt(data, new Date())) }, { status: opts.status ?? 200 });

/** The server's error shapes. */
export const errorAnswers = {
  /** 422 with "errors": each field to its messages; the message is the first of them unless given. */
  validation: (errors: Record<string, string[]>, message?: string) =>
    HttpResponse.json({ status: 'error', code: 422, message: message ?? Object.values(errors)[0]?.[0] ?? 'The given data was invalid.', errors }, { status: 422 }),
  /** A refused action that is no form error: 422 with the reason only. */
  refused: (message: string) => HttpResponse.json({ status: 'error', code: 422, message }, { status: 422 }),
  /** A record that does not exist, as JSON. */
  missing: (message: string) => HttpResponse.json({ status: 'error', code: 404, message }, { status: 404 }),
  serverError: () => HttpResponse.json({ status: 'error', code: 500, message: 'Server Error' }, { status: 500 }),
  unauthenticated: () =>
    HttpResponse.json({ status: 'error', code: 401, message: 'Unauthenticated.', is_seller_authenticate: false }, { status: 401 }),
  notFound: () => new HttpResponse('<!doctype html><title>404 Not Found</title><h1>Not Found</h1>', { status: 404, headers: { 'Content-Type': 'text/html' } }),
  status: (request: Request, code: number, message: string) =>
    envelope(request, {}, { code, message }),
};
