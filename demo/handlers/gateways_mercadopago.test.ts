/*
 * Checks the demo's MercadoPago endpoints from outside, through real fetch calls against the demo
 * server. A test creates a preference, pays or cancels it on the stub checkout, then posts the
 * return's parameters to the deposit method's callback address. The deposit log and the store
 * balance, read straight from `demo.db`, show what the confirmation did. The refusal tests need
 * only the first of these steps.
 */
import { describe, expect, it } from 'vitest';
import { demoServerForTests, TEST_HOST } from '../../src/test/services';
import { depositStatuses } from '../fixtures/deposits';

const demo = demoServerForTests();

const API = `${TEST_HOST}/demo-gateway/mercadopago/checkout/preferences`;
const TOKEN = 'TEST-demo-mercadopago-access-token';
const BACK = 'https://back.test/payment/callback';

/**
 * The change replaces whole top-level fields and merges nothing inside them: `{ back_urls: {
 * failure: BACK } }` leaves no success address at all, which the auto_return case relies on.
 */
function preferenceBody(trx: string, change: Record<string, unknown> = {}) {
  return {
    items: [{ id: trx, title: 'Payment', description: 'Payment from user', quantity: 1, currency_id: 'BRL', unit_price: 527.85 }],
    payer: { email: 'seller@volanto.test' },
    back_urls: { success: BACK, pending: '', failure: BACK },
    notification_url: TEST_HOST,
    auto_return: 'approved',
    ...change,
  };
}

/**
 * Gives the status beside the body instead of throwing on a refusal, so a test can compare both at
 * once.
 */
async function create(body: unknown, token = TOKEN): Promise<[number, Record<string, unknown>]> {
  const res = await fetch(API, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(body) });
  return [res.status, (await res.json()) as Record<string, unknown>];
}

/**
 * Needs a preference with an absolute address for the choice made: the handler answers an empty
 * redirect for an empty address, and `new URL('')` throws.
 */
async function choose(id: string, choice: 'pay' | 'cancel'): Promise<URLSearchParams> {
  const res = await fetch(`${TEST_HOST}/demo-gateway/mercadopago-checkout/${encodeURIComponent(id)}/${choice}`, { method: 'POST' });
  return new URL(String(((await res.json()) as { redirect: string }).redirect)).searchParams;
}

/** What the app confirms: the return's parameters with the preference answer on top. */
async function confirm(trx: string, query: URLSearchParams, preference: Record<string, unknown>): Promise<Record<string, unknown>> {
  const method = demo.db.deposits.methods.find((m) => m.unique_code === 'MERCADO101')!;
  // The preference is spread last, so it wins where both sides have a key. external_reference, for
  // one, is the text 'null' in the return and '' in the preference, and '' is sent.
  const res = await fetch(`${method.callback_url}/${trx}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ...Object.fromEntries(query), ...preference }) });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * The deposit is for 100 while the preference asks 527.85, so a balance that grows by 100 shows
 * that the deposit's own amount was credited.
 */
function pendingDeposit() {
  const method = demo.db.deposits.methods.find((m) => m.unique_code === 'MERCADO101')!;
  return demo.db.deposits.create(method, 100, null);
}

describe("the demo's MercadoPago", () => {
  // Every row spoils one thing and leaves the rest valid, because the handler answers with the
  // first check that fails: token, items, auto_return, then notification address.
  it.each<[string, unknown, string, number, string]>([
    ['a token of no method', preferenceBody('DP1'), 'TEST-other', 401, 'invalid access token'],
    ['a price sent as a text', preferenceBody('DP1', { items: [{ id: 'DP1', quantity: 1, currency_id: 'BRL', unit_price: '527.85' }] }), TOKEN, 400, 'unit_price invalid'],
    ['no items', preferenceBody('DP1', { items: [] }), TOKEN, 400, 'items needed'],
    ['a return on approval without a success address', preferenceBody('DP1', { back_urls: { failure: BACK } }), TOKEN, 400, 'auto_return invalid. back_url.success must be defined'],
    ['a notification address that is none', preferenceBody('DP1', { notification_url: 'not an address' }), TOKEN, 400, 'notification_url attribute must be url valid'],
  ])('refuses %s in its own words', async (_name, body, token, status, message) => {
    const [code, answer] = await create(body, token);
    expect([code, answer.message]).toEqual([status, message]);
  });

  it('a payment on its page goes back with the approved payment, and the confirmation with the preference settles the deposit once', async () => {
    const log = pendingDeposit();
    const balance = demo.db.store.balance;
    const [status, preference] = await create(preferenceBody(log.trx_number));
    expect(status).toBe(201);
    const back = await choose(String(preference.id), 'pay');
    expect([back.get('status'), back.get('collection_status'), back.get('preference_id')]).toEqual(['approved', 'approved', preference.id]);

    expect(await confirm(log.trx_number, back, preference)).toEqual({ status: true, message: 'Deposit completed successfully' });
    // A repeated confirmation still answers status true, with another message. The balance is
    // compared after both calls, so crediting twice would show as 200 instead of 100.
    expect(await confirm(log.trx_number, back, preference)).toEqual({ status: true, message: 'This deposit is already paid' });
    expect(log.status).toBe(depositStatuses.success);
    expect(demo.db.store.balance).toBe(balance + 100);
  });

  // The second row really pays, so the return says approved; only the id laid over it by the
  // preference is foreign. The last column edits the preference just before it is confirmed.
  it.each([
    ['a return from the checkout without paying', 'cancel', (p: Record<string, unknown>) => p],
    ["a paid return confirmed with another deposit's preference", 'pay', (p: Record<string, unknown>) => ({ ...p, id: 'other-preference' })],
  ] as const)('%s cancels the deposit', async (_name, choice, sentPreference) => {
    const log = pendingDeposit();
    const [, preference] = await create(preferenceBody(log.trx_number));
    const back = await choose(String(preference.id), choice);
    expect((await confirm(log.trx_number, back, sentPreference(preference))).status).toBe(false);
    expect(log.status).toBe(depositStatuses.cancel);
  });
});
