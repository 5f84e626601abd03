/*
 * Runs the eSewa handlers end to end over HTTP: a pending deposit's transaction number becomes the
 * product of a checkout, the payer's choice ends that checkout, and the outcome is posted to the
 * deposit method's callback address. The deposit must exist before its callback is called, and the
 * checkout's id links opening to ending. Assertions then read the shared demo database directly,
 * so they see what the requests did to the deposit and the store balance.
 */
import { describe, expect, it } from 'vitest';
import { demoServerForTests, TEST_HOST } from '../../src/test/services';
import { depositStatuses } from '../fixtures/deposits';

const demo = demoServerForTests();

const merchant = { merchantId: 'demo-esewa-client-id', merchantSecret: 'demo-esewa-client-secret' };

function pendingDeposit() {
  const method = demo.db.deposits.methods.find((m) => m.unique_code === 'ESEWA107')!;
  return { log: demo.db.deposits.create(method, 100, null), callbackUrl: method.callback_url };
}

/**
 * The price goes as a string because the handler reads any non-string field as empty and would
 * answer 400 INVALID_AMOUNT.
 */
async function openCheckout(trx: string, environment = 'test', headers: Record<string, string> = merchant): Promise<[number, Record<string, unknown>]> {
  const res = await fetch(`${TEST_HOST}/demo-gateway/esewa-${environment}/checkout`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify({ product_id: trx, product_name: trx, product_price: '13499.5', callback_url: TEST_HOST }),
  });
  return [res.status, (await res.json()) as Record<string, unknown>];
}

async function end(id: string, choice: 'pay' | 'fail' | 'cancel'): Promise<Record<string, unknown>> {
  return (await (await fetch(`${TEST_HOST}/demo-gateway/esewa-checkout/${id}/${choice}`, { method: 'POST' })).json()) as Record<string, unknown>;
}

/** What the app posts: the result's status as Base64 JSON, or null. */
async function confirm(callbackUrl: string, trx: string, word: 'success' | 'failed', data: unknown): Promise<Record<string, unknown>> {
  // Null data is still encoded: JSON gives the text null, which btoa turns into bnVsbA==, so the
  // body has a string in data either way.
  const res = await fetch(`${callbackUrl}/${trx}/${word}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ data: btoa(JSON.stringify(data)) }) });
  return (await res.json()) as Record<string, unknown>;
}

describe("the demo's eSewa", () => {
  // Credentials are checked before the body is read, so DP1 needs no deposit behind it.
  it.each([
    ['credentials of no method', 'test', { ...merchant, merchantSecret: 'wrong' }],
    ['sandbox credentials on the live side', 'live', merchant],
  ])('turns away %s', async (_name, environment, headers) => {
    expect(await openCheckout('DP1', environment, headers)).toEqual([401, { code: 'INVALID_MERCHANT', message: 'Invalid merchant credentials' }]);
  });

  it.each([
    ['Pay', 'pay', 'success', 2],
    ['Fail', 'fail', 'failure', 3],
  ] as const)('on %s reports %s, and its confirmation settles the deposit once', async (_name, choice, outcome, status) => {
    const { log, callbackUrl } = pendingDeposit();
    const balance = demo.db.store.balance;
    const [, checkout] = await openCheckout(log.trx_number);
    const ended = await end(String(checkout.id), choice);
    expect(ended.outcome).toBe(outcome);

    // The SDK outcome is "failure" but the callback path uses "failed", so the word has to be
    // mapped here.
    const word = outcome === 'success' ? 'success' : 'failed';
    const data = outcome === 'success' ? { status: (ended.result as { status: string }).status } : null;
    expect((await confirm(callbackUrl, log.trx_number, word, data)).status).toBe(outcome === 'success');
    expect(log.status).toBe(status);
    // The balance grows by the deposit's 100, not by the checkout's product_price of 13499.5.
    expect(demo.db.store.balance).toBe(status === depositStatuses.success ? balance + 100 : balance);
  });

  it('a "success" for a deposit whose checkout was never paid cancels it', async () => {
    const { log, callbackUrl } = pendingDeposit();
    const [, checkout] = await openCheckout(log.trx_number);
    expect(await end(String(checkout.id), 'cancel')).toEqual({ outcome: 'cancel', message: 'Payment cancelled by the user' });
    // The posted data claims COMPLETE although the checkout ended as cancelled, so the claim alone
    // must not credit the deposit.
    expect((await confirm(callbackUrl, log.trx_number, 'success', { status: 'COMPLETE' })).status).toBe(false);
    expect(log.status).toBe(depositStatuses.cancel);
  });
});
