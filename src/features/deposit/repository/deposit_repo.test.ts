/*
 * Checks that the gateway parameters of a deposit's method stay out of the HTTP log while the
 * repository's results still carry them. Both calls run against answers that include the
 * parameters, with the log's output collected in memory, and the collected text is then searched.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locate } from 'volanto_core';
import { StorageKeys } from '../../../_core/database/local_db';
import { DioLogger } from '../../../_core/logging/dio_log';
import { envelope } from '../../../../demo/envelope';
import { depositLogsFixture, depositMethods } from '../../../../demo/fixtures/deposits';
import { demoServerForTests, freshServices, TEST_HOST } from '../../../test/services';
import { DepositRepo } from './deposit_repo';

const demo = demoServerForTests();
const API = `${TEST_HOST}/api/seller/v1`;

// A server that sends the gateway's parameters with the deposit's method, as the gateways need them.
const stripe = { ...depositMethods(TEST_HOST)[1]!, payment_parameter: { secret_key: 'sk_live_9f2', publishable_key: 'pk_live_4c1', mode: 'live-mode' } };
/**
 * The fixture's second deposit, with its method swapped for the one that carries parameters.
 */
const logged = { ...depositLogsFixture(TEST_HOST)[1]!, payment_method: stripe };

beforeEach(async () => {
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  demo.server.use(
    http.post(`${API}/make/deposit`, ({ request }) => envelope(request, { message: 'Deposit created', payment_log: logged, payment_url: null })),
    http.get(`${API}/deposit/logs`, ({ request }) => envelope(request, { deposit_logs: { data: [logged], pagination: null } })),
  );
});

afterEach(() => {
  demo.server.events.removeAllListeners();
});

describe('the deposit answers in the HTTP log', () => {
  it('never carry the gateway parameters of their method', async () => {
    const log: string[] = [];
    const logger = DioLogger.instance;
    // The logger is one shared instance, so its settings are kept here and put back in `finally`,
    // even when an expectation fails.
    const before = { enabled: logger.enabled, sink: logger.sink };
    logger.enabled = true;
    logger.sink = (t) => log.push(t);
    try {
      const made = await locate(DepositRepo).makeDeposit({ amount: '40.0', payment_id: 2 });
      const page = await locate(DepositRepo).getDepositLog();
      // The app itself still has them: the gateway reads them from the deposit.
      expect(made.value?.data.data.paymentMethod.paymentParameter.secret_key).toBe('sk_live_9f2');
      expect(page.value?.data.data[0]?.paymentMethod.paymentParameter.mode).toBe('live-mode');
    } finally {
      Object.assign(logger, before);
    }
    const text = log.join('\n');
    // These show that the calls and their deposit were logged at all; an empty log would pass the
    // check for the secrets too.
    expect(text).toContain('/make/deposit');
    expect(text).toContain('/deposit/logs');
    expect(text).toContain(logged.trx_number);
    for (const secret of ['sk_live_9f2', 'pk_live_4c1', 'live-mode']) expect(text).not.toContain(secret);
  });
});
