import type { HttpHandler } from 'msw';
import type { DemoDb } from '../db';
import { posDashboardFixture, posPaymentLogsFixture } from '../fixtures/pos_reports';
import { page, type Route } from './route';

const PER_PAGE = 10;

/** The rows whose `key` holds the "search" text, in any case; no search keeps them all. */
function searched<T extends Record<string, unknown>>(rows: readonly T[], key: keyof T, url: URL): readonly T[] {
  const q = (url.searchParams.get('search') ?? '').trim().toLowerCase();
  return q === '' ? rows : rows.filter((r) => String(r[key]).toLowerCase().includes(q));
}

/**
 * The counter's reports: its dashboard, and its transaction and payment logs a
 * page at a time (the page links keep the search).
 */
export function posReportHandlers(db: DemoDb, route: Route): HttpHandler[] {
  return [
    route('get', '/dashboard', {}, ({ ok }) =>
      ok(posDashboardFixture(db.host, new Date(), { seller: db.store.seller(), transactions: db.posOrders.data.transactions }), 'Dashboard fetched successfully'),
    ),

    route('get', '/transaction/logs', {}, ({ request, url, ok }) =>
      ok({ transaction_logs: page(request, searched(db.posOrders.data.transactions, 'trx_id', url), PER_PAGE) }, 'Transaction logs fetched successfully'),
    ),

    route('get', '/payment/logs', {}, ({ request, url, ok }) =>
      ok({ payment_logs: page(request, searched(posPaymentLogsFixture(db.host), 'trx_number', url), PER_PAGE) }, 'Payment logs fetched successfully'),
    ),
  ];
}
