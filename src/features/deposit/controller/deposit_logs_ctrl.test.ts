/*
 * Runs the deposit history against the demo server and checks both what it asks and what it then
 * shows. Every test starts with fresh services, a new toast record and a new request record, then
 * opens the list, whose first load is the first recorded request. Searches, date ranges and page
 * links follow on that opened list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StorageKeys } from '../../../_core/database/local_db';
import { requestPaths } from '../../../test/request_log';
import { demoServerForTests, freshServices } from '../../../test/services';
import { watched } from '../../../test/state';
import { recordToasts, type ShownToast } from '../../../test/toasts';
import { depositLogsCtrlProvider, type DepositLogsCtrlNotifier as Ctrl } from './deposit_logs_ctrl';

const demo = demoServerForTests();

let toasts: ShownToast[];
let gets: string[];

beforeEach(async () => {
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  toasts = recordToasts();
  gets = requestPaths(demo.server, '/deposit/logs');
});

afterEach(() => {
  demo.server.events.removeAllListeners();
});

/**
 * Waits for the first load, so later steps act on a settled list. `shown` reads the state again at
 * each call and so follows later searches.
 */
async function opened() {
  const c = watched(depositLogsCtrlProvider);
  const first = await c.readFuture(depositLogsCtrlProvider);
  return { c, ctrl: c.notifier(depositLogsCtrlProvider), first, shown: () => c.read(depositLogsCtrlProvider).value?.items.map((d) => d.trxNumber) };
}

describe('the date value', () => {
  // Months count from 0, so 4 is May. A bare "+" in a query would be read as a space, hence "%2B".
  it.each([
    ['1 to 31 May 2024', new Date(2024, 4, 1), new Date(2024, 4, 31), '2024-05-01%2Bto%2B2024-05-31'],
    ['one day', new Date(2024, 4, 7), new Date(2024, 4, 7), '2024-05-07%2Bto%2B2024-05-07'],
  ])('%s goes alone, its "+" encoded as part of the value', async (_, start, end, date) => {
    const { ctrl } = await opened();
    // The search comes first to prove that the range drops it: the last request has no `trx_code`.
    await ctrl.search('DP8');
    await ctrl.searchWithDateRange({ start, end });
    expect(gets.at(-1)).toBe(`/deposit/logs?date=${date}`);
  });

  it('no range asks nothing', async () => {
    const { ctrl } = await opened();
    await ctrl.searchWithDateRange(null);
    expect(gets).toEqual(['/deposit/logs']);
  });
});

describe('a search', () => {
  it('keeps the shown page until its answer comes; the emptied text asks for the whole history', async () => {
    const { c, ctrl, shown } = await opened();
    // Left unawaited, so the state can be read while the answer is still out.
    const search = ctrl.search('DP8F');
    expect(c.read(depositLogsCtrlProvider).isLoading).toBe(false);
    await search;
    expect(shown()).toEqual(['DP8F3K2Q']);
    await ctrl.search('');
    expect(gets).toEqual(['/deposit/logs', '/deposit/logs?trx_code=DP8F', '/deposit/logs']);
    expect(shown()).toHaveLength(5);
  });
});

describe('a failed call', () => {
  it.each([
    ['the first load', true, null],
    ['a search', false, (ctrl: Ctrl) => ctrl.search('DP8')],
    ['a date range', false, (ctrl: Ctrl) => ctrl.searchWithDateRange({ start: new Date(2024, 4, 1), end: new Date(2024, 4, 2) })],
    ['a page link', true, (ctrl: Ctrl, next: string) => ctrl.listByUrl(next)],
  ] as const)('%s empties the list; with a toast: %s', async (_, toast, call) => {
    // The single failure must be set before opening for the first load, but after it for the
    // others, which need a good first page; the page link is taken from it.
    if (!call) demo.control.set('/deposit/logs', 'server_error', { times: 1 });
    const { c, ctrl, first } = await opened();
    if (call) {
      demo.control.set('/deposit/logs', 'server_error', { times: 1 });
      await call(ctrl, first.page.pagination!.nextPageUrl!);
    }
    const list = c.read(depositLogsCtrlProvider).value!;
    expect(list.items).toEqual([]);
    expect(list.emptyText).toBe('INTERNAL SERVER ERROR');
    expect(toasts).toEqual(toast ? [['error', 'INTERNAL SERVER ERROR']] : []);
  });
});
