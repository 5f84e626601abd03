/*
 * Runs the coupon controller against the demo server and checks what a load or a save leaves
 * behind: the state, the toasts and the number of list requests. Each test gets fresh services and
 * new records, and waits for the first load before it saves. That load accounts for one list
 * request, so a count of two after a save proves that the list was asked for again.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../../../_core/database/local_db';
import { requestPaths } from '../../../test/request_log';
import { demoServerForTests, freshServices, TEST_HOST } from '../../../test/services';
import { watched } from '../../../test/state';
import { recordToasts, type ShownToast } from '../../../test/toasts';
import { couponsCtrlProvider } from './coupons_ctrl';

const demo = demoServerForTests();
const API = `${TEST_HOST}/api/seller/v1`;

let toasts: ShownToast[];
let lists: string[];

// The token is stored before a test first reads the provider, because the controller asks for
// coupons only once the auth controller holds a value.
beforeEach(async () => {
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  toasts = recordToasts();
  lists = requestPaths(demo.server, '/marketing/coupon', 'GET');
});

// One server serves the whole file, so a listener left on it would outlive its test and go on
// recording.
afterEach(() => {
  demo.server.events.removeAllListeners();
  vi.restoreAllMocks();
});

const body = { name: 'Spring', code: 'SPRING5', type: 1, value: 5, status: 1, start_date: '2030-03-01', end_date: '2030-03-31' };

async function loaded() {
  const c = watched(couponsCtrlProvider);
  await c.readFuture(couponsCtrlProvider);
  return c;
}

/**
 * Gives undefined while no page has loaded, so a check made too early fails instead of passing for
 * an empty list.
 */
const codes = (c: ReturnType<typeof watched>) => c.read(couponsCtrlProvider).value?.data.map((x) => x.code);

describe('the coupon list', () => {
  it('lists the first page in the server order', async () => {
    expect(codes(await loaded())).toEqual(['WINTER15', 'WELCOME10', 'BF2026', 'CPN48213']);
  });

  it('a failed load shows its message as a toast and gives an empty page, not an error', async () => {
    demo.control.set('/marketing/coupon', 'server_error', { times: 1 });
    const c = await loaded();
    // The controller handles the failed result itself and returns an empty page, which is why the
    // provider ends with a value and no error state.
    expect(c.read(couponsCtrlProvider).value?.data).toEqual([]);
    expect(c.read(couponsCtrlProvider).hasError).toBe(false);
    expect(toasts).toEqual([['error', 'INTERNAL SERVER ERROR']]);
  });
});

describe('saving a coupon', () => {
  const store = (c: ReturnType<typeof watched>) => c.notifier(couponsCtrlProvider).storeCoupon(body);
  const update = (c: ReturnType<typeof watched>) => c.notifier(couponsCtrlProvider).updateCoupon({ ...body, code: 'WELCOME12' }, '12');

  // Both calls end in the same private save, so one test body covers them; the toast text and the
  // code looked for in the list are what differ.
  it.each([
    ['a new coupon', store, 'Coupon Created Successfully', 'SPRING5'],
    ['an edited coupon', update, 'Coupon Updated Successfully', 'WELCOME12'],
  ])('%s: the fixed text, "taken", and the list loaded again with it', async (_, save, text, code) => {
    const c = await loaded();
    expect(await save(c)).toBe(true);
    expect(toasts).toEqual([['success', text]]);
    // The save only invalidates the provider and does not wait for the new list, so the reload has
    // to be awaited here before it is counted or read.
    await c.readFuture(couponsCtrlProvider);
    expect(lists).toHaveLength(2);
    expect(codes(c)).toContain(code);
  });

  // These answers all come with HTTP 200, so the body's status decides alone. Its case does not
  // matter, and a missing status counts as a refusal whose message, "Saved", is then shown as an
  // error.
  it.each([
    ['"SUCCESS" in capitals', { status: 'SUCCESS', message: 'Saved' }, true, ['success', 'Coupon Created Successfully']],
    ['status "error" with a message', { status: 'error', message: 'Code in use' }, false, ['error', 'Code in use']],
    ['status "error" without a message', { status: 'error' }, false, ['error', 'Something went wrong']],
    ['no status', { message: 'Saved' }, false, ['error', 'Saved']],
  ] as const)('an answer with %s', async (_, answer, taken, toast) => {
    // Handlers added with use are tried before the existing ones, and this one matches POST only,
    // so the list is still served as before.
    demo.server.use(http.post(`${API}/marketing/coupon`, () => HttpResponse.json(answer)));
    const c = await loaded();
    expect(await store(c)).toBe(taken);
    expect(toasts).toEqual([toast]);
    // The list loads again whatever the answer.
    await c.readFuture(couponsCtrlProvider);
    expect(lists).toHaveLength(2);
  });

  it.each([
    ['a store the server refuses', store, 'The code has already been taken.', () => demo.server.use(http.post(`${API}/marketing/coupon`, () => HttpResponse.json({ status: 'error', message: 'The code has already been taken.' }, { status: 422 })))],
    ['an update of a coupon that is gone', (c: ReturnType<typeof watched>) => c.notifier(couponsCtrlProvider).updateCoupon(body, '99'), 'Coupon not found', () => {}],
  ])('%s: the failure, "not taken", and the list loaded again', async (_, save, message, setUp) => {
    // The override waits in a function because the table rows are built while tests are collected;
    // called there directly, it would be in place before any test ran.
    setUp();
    const c = await loaded();
    expect(await save(c)).toBe(false);
    expect(toasts).toEqual([['error', message]]);
    await c.readFuture(couponsCtrlProvider);
    expect(lists).toHaveLength(2);
  });
});
