/*
 * Runs the campaign controller against the demo server and checks three things: the page it holds,
 * the toasts it shows and how often it asks for the list. Each test starts with fresh services, a
 * stored token and new recorders. Server failures are set through the demo controls, while unusual
 * answers are put in front of the demo's own with one-off handlers.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope } from '../../../../demo/envelope';
import { StorageKeys } from '../../../_core/database/local_db';
import { requestPaths } from '../../../test/request_log';
import { demoServerForTests, freshServices, TEST_HOST } from '../../../test/services';
import { watched } from '../../../test/state';
import { recordToasts, type ShownToast } from '../../../test/toasts';
import { campaignCtrlProvider } from './campaign_ctrl';

const demo = demoServerForTests();
/**
 * Handlers added inside a test must be registered under the address the controller calls, or the
 * demo's own answer would be used instead.
 */
const API = `${TEST_HOST}/api/seller/v1`;

let toasts: ShownToast[];
let lists: string[];

beforeEach(async () => {
  // The controller's build holds off while there is no signed-in seller, so the token is stored
  // before a test first reads the provider.
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  toasts = recordToasts();
  // Records only GET requests for the list, so a length of 2 means the first load plus one reload.
  lists = requestPaths(demo.server, '/marketing/campaign/index', 'GET');
});

afterEach(() => {
  // The server is shared by the tests, so listeners left on its events would pile up from one test
  // to the next.
  demo.server.events.removeAllListeners();
  vi.restoreAllMocks();
});

/**
 * Needs a loaded list that contains the id: with no page or no match the lookup gives undefined,
 * which also differs from null. The tests therefore await the first load before asking.
 */
const joined = (c: ReturnType<typeof watched>, id: number) => c.read(campaignCtrlProvider).value?.data.find((x) => x.id === id)?.sellerEnrollment !== null;

describe('the campaign list', () => {
  it('a failed load shows its message as a toast and gives an empty page, not an error', async () => {
    demo.control.set('/marketing/campaign/index', 'server_error', { times: 1 });
    const c = watched(campaignCtrlProvider);
    const page = await c.readFuture(campaignCtrlProvider);
    expect(page.data).toEqual([]);
    // The controller turns the failed result into an empty page, so the provider ends in data and
    // the toast is the only sign of the failure.
    expect(c.read(campaignCtrlProvider).hasError).toBe(false);
    expect(toasts).toEqual([['error', 'INTERNAL SERVER ERROR']]);
  });

  it('an answer without campaigns is an empty page', async () => {
    demo.server.use(http.get(`${API}/marketing/campaign/index`, ({ request }) => envelope(request, {}, { message: 'Campaigns fetched' })));
    const c = watched(campaignCtrlProvider);
    expect((await c.readFuture(campaignCtrlProvider)).data).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('joining a campaign', () => {
  it('tells the fixed success text, and completes once the list shows the enrolment', async () => {
    const c = watched(campaignCtrlProvider);
    await c.readFuture(campaignCtrlProvider);
    // Fixes the starting point, so that the true at the end can only come from the join.
    expect(joined(c, 6)).toBe(false);
    await c.notifier(campaignCtrlProvider).joinCampaign('6');
    expect(toasts).toEqual([['success', 'You have successfully joined the campaign']]);
    // No waiting is needed here, because joinCampaign itself awaits the reloaded list.
    expect(lists).toHaveLength(2);
    expect(joined(c, 6)).toBe(true);
  });

  it.each([
    ['"SUCCESS" in capitals', { status: 'SUCCESS', message: 'Enrolled' }, ['success', 'You have successfully joined the campaign']],
    ['status "error" with a message', { status: 'error', message: 'Campaign is full' }, ['error', 'Campaign is full']],
    ['status "error" without a message', { status: 'error' }, ['error', 'Something went wrong']],
  ] as const)('an answer with %s', async (_, body, toast) => {
    // Answers with the bare body of the row, so the wording and the case of the status reach the
    // client exactly as written.
    demo.server.use(http.post(`${API}/marketing/campaign/enroll`, () => HttpResponse.json(body)));
    const c = watched(campaignCtrlProvider);
    await c.readFuture(campaignCtrlProvider);
    await c.notifier(campaignCtrlProvider).joinCampaign('6');
    expect(toasts).toEqual([toast]);
    // The list loads again whatever the answer.
    expect(lists).toHaveLength(2);
  });

  it('a refused join shows the failure and loads the list again', async () => {
    // Only the enrol call fails, and only once; the list request that follows is answered
    // normally.
    demo.control.set('/marketing/campaign/enroll', 'server_error', { times: 1 });
    const c = watched(campaignCtrlProvider);
    await c.readFuture(campaignCtrlProvider);
    await c.notifier(campaignCtrlProvider).joinCampaign('6');
    expect(toasts).toEqual([['error', 'INTERNAL SERVER ERROR']]);
    expect(lists).toHaveLength(2);
    expect(joined(c, 6)).toBe(false);
  });
});
