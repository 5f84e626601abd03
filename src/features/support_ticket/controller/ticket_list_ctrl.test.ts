/*
 * Checks the paging of the seller's ticket list against the demo server: which page is shown, when
 * no request goes out, and how a failed page appears. The setup adds enough old tickets for a
 * second page and only then starts recording the list requests. `opened()` waits for the first
 * page, so a test begins with a link it can follow.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StorageKeys } from '../../../_core/database/local_db';
import { requestPaths } from '../../../test/request_log';
import { demoServerForTests, freshServices } from '../../../test/services';
import { watched } from '../../../test/state';
import { ticketHead } from '../../../../demo/fixtures/messages';
import { ticketListCtrlProvider } from './ticket_list_ctrl';

const demo = demoServerForTests();
let gets: string[];

beforeEach(async () => {
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  // Two pages: the demo lists five tickets a page.
  for (let i = 0; i < 4; i += 1) {
    demo.db.tickets.data.tickets.push({ ...ticketHead({ number: `TCK00000${i}`, subject: `Old question ${i}`, priority: 1, status: 4, at: new Date(2026, 0, 1 + i) }), messages: [] });
  }
  gets = requestPaths(demo.server, '/ticket/list');
});

afterEach(() => {
  demo.server.events.removeAllListeners();
});

async function opened() {
  const c = watched(ticketListCtrlProvider);
  const first = await c.readFuture(ticketListCtrlProvider);
  const shown = () => c.read(ticketListCtrlProvider).value?.items.map((t) => t.ticketNumber);
  return { c, ctrl: c.notifier(ticketListCtrlProvider), first, shown };
}

describe('the ticket list', () => {
  it('shows another page in place of the shown one', async () => {
    const { ctrl, first, shown } = await opened();
    expect(shown()).toHaveLength(5);
    await ctrl.listByUrl(first.page.pagination!.nextPageUrl);
    // Seven tickets in pages of five leave two for the second page; the first five are gone, not
    // kept above them.
    expect(shown()).toEqual(['TCK000002', 'TCK000003']);
  });

  it.each([[null], [undefined], ['']])('asks nothing and keeps the page for the link %j', async (link) => {
    const { c, ctrl, first } = await opened();
    await ctrl.listByUrl(link);
    // The one request is the load of the first page.
    expect(gets).toEqual(['/ticket/list']);
    expect(c.read(ticketListCtrlProvider).value).toBe(first);
  });

  it.each([
    ['the first page', false],
    ['another page', true],
  ])('shows the error state with the failure when %s fails', async (_, later) => {
    // A first-page failure must be set before the provider is watched, since that starts the load;
    // the other case needs a good first page to get its link.
    if (!later) demo.control.set('/ticket/list', 'server_error', { times: 1 });
    const c = watched(ticketListCtrlProvider);
    // The rejection is swallowed because the test looks at the provider's error state instead.
    await c.readFuture(ticketListCtrlProvider).catch(() => {});
    if (later) {
      const next = c.read(ticketListCtrlProvider).value!.page.pagination!.nextPageUrl;
      demo.control.set('/ticket/list', 'server_error', { times: 1 });
      await c.notifier(ticketListCtrlProvider).listByUrl(next);
    }
    const state = c.read(ticketListCtrlProvider);
    expect(state.hasError).toBe(true);
    expect(String(state.error)).toBe('INTERNAL SERVER ERROR');
  });
});
