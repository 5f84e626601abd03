import type { SetupServer } from 'msw/node';
import { afterEach, beforeEach, type MockInstance, vi } from 'vitest';
import { decodeJson, encodeJson, type JMap, type Num, resetAppContainer } from 'volanto_core';
import { StorageKeys } from '../_core/database/local_db';
import { PaymentRepo } from '../features/payment/repository/payment_repo';
import { DepositLog } from '../models/deposit/deposit_log';
import { depositRecord } from '../../demo/fixtures/deposits';
import type { DemoDb } from '../../demo/db';
import { freshServices } from './services';

export type GatewayRequest = { method: string; path: string; headers: Headers; body: string };

/** Every request sent to the demo's stand-in gateways while the test runs, its path below the origin, its body as text. */
export function gatewayRequests(server: SetupServer): () => Promise<GatewayRequest[]> {
  const sent: Array<Promise<GatewayRequest>> = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (!url.pathname.startsWith('/demo-gateway/')) return;
    const copy = request.clone();
    sent.push(copy.text().then((body) => ({ method: copy.method, path: url.pathname, headers: copy.headers, body })));
  });
  return () => Promise.all(sent);
}

/** A form-encoded body as its pairs, in order. */
export function pairs(body: string): Array<[string, string]> {
  return [...new URLSearchParams(body)];
}

/** A real `Num` amount goes out with its decimal point (1500.0), as a server may write it. */
type Change = { finalAmount?: number | Num; currency?: string; parameters?: JMap; trx?: string; callbackUrl?: string };

/**
 * A new deposit through the demo settings' method of that code, as the app reads it
 * from the server's answer (the method's parameters included), with the changes given.
 */
export function gatewayDeposit(db: DemoDb, uniqueCode: string, change: Change = {}): DepositLog {
  const method = db.appSettings().payment_methods.data.find((m) => m.unique_code === uniqueCode);
  if (!method) throw new Error(`no method ${uniqueCode}`);
  const now = new Date();
  const record = depositRecord(method, { uid: 'dep-t001', trx: change.trx ?? 'DPTEST01', amount: 100, status: 1, at: now, now });
  const paymentMethod = {
    ...method,
    payment_parameter: change.parameters ?? method.payment_parameter,
    currency: change.currency ? { ...method.currency, name: change.currency } : method.currency,
    callback_url: change.callbackUrl ?? method.callback_url,
  };
  const map = { ...record, payment_method: paymentMethod, final_amount: change.finalAmount ?? record.final_amount };
  return DepositLog.fromMap(decodeJson(encodeJson(map)) as JMap);
}

/**
 * What every gateway's tests start from, before each test: a fresh container and
 * signed-in services, the requests to the stand-in gateways recorded, and the
 * server's confirmation stubbed (each gateway's tests check what it is given).
 */
export function gatewayTestBed(demo: { server: SetupServer; db: DemoDb }) {
  const bed = {
    sent: (): Promise<GatewayRequest[]> => Promise.resolve([]),
    confirmed: undefined as unknown as MockInstance<PaymentRepo['confirmPayment']>,
  };
  beforeEach(async () => {
    resetAppContainer();
    await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
    bed.sent = gatewayRequests(demo.server);
    bed.confirmed = vi.spyOn(PaymentRepo.prototype, 'confirmPayment').mockResolvedValue();
  });
  afterEach(() => demo.server.events.removeAllListeners());
  return bed;
}
