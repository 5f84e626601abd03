/*
 * Checks the builders a host uses to draw the counter's dashboard and its two logs. Both logs run
 * through one shared suite, fed by a table that gives each its provider, builder, request path and
 * a function turning an answer into row ids. The rendered text is compared with the requests sent
 * and the toasts shown. Each test gets a new container, so no page or search carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ProviderContainer, ProviderScope, type JMap } from 'volanto_core';
import { paymentLogsProvider, transactionLogsProvider } from '../controller/pos_logs_ctrl';
import { POS_BASE, posDemo, recordPosToasts } from '../../test/pos_services';
import { VoPosDashboardBuilder, VoPosPaymentLogsBuilder, VoPosTransactionLogBuilder } from './vo_pos_logs';

const { demo, signIn, calls } = posDemo();

let sent: string[];
let toasts: ReturnType<typeof recordPosToasts>;
let container: ProviderContainer;

beforeEach(async () => {
  await signIn();
  // Taken after the sign-in; the tests compare this list with the log and dashboard requests they
  // expect.
  sent = calls();
  toasts = recordPosToasts(sent);
  container = new ProviderContainer();
});

type Log = { provider: typeof transactionLogsProvider; rows: (data: JMap | null) => string; key: string; Builder: typeof VoPosTransactionLogBuilder | typeof VoPosPaymentLogsBuilder; path: string; scenario: string };

/**
 * Joins one field of the page's rows with spaces. Null data, or data without the key, reads
 * "none", which tells a failed load from a loaded page.
 */
const firstOf = (key: string, id: string) => (data: JMap | null) => {
  const page = data?.[key] as { data: Array<Record<string, unknown>> } | undefined;
  return page ? page.data.map((r) => String(r[id])).join(' ') : 'none';
};

/**
 * The two logs name their row id differently, trx_id and trx_number, so each brings its own
 * reader.
 */
const logs: Array<[string, Log]> = [
  ['transaction log', { provider: transactionLogsProvider, rows: firstOf('transaction_logs', 'trx_id'), key: 'transaction_logs', Builder: VoPosTransactionLogBuilder, path: 'transaction/logs', scenario: 'pos/transaction/logs' }],
  ['payment log', { provider: paymentLogsProvider, rows: firstOf('payment_logs', 'trx_number'), key: 'payment_logs', Builder: VoPosPaymentLogsBuilder, path: 'payment/logs', scenario: 'pos/payment/logs' }],
];

/** The log drawn as its row ids (or "none"), "loading" while it loads. */
function show({ Builder, rows }: Log) {
  const given: Array<JMap | null> = [];
  const view = render(
    <ProviderScope container={container}>
      <Builder
        loading={<p>loading</p>}
        builder={(data) => {
          // Grows with each draw of the builder, not with each load: the last entry is the current
          // data, and the length says nothing about requests.
          given.push(data);
          return <p>{rows(data)}</p>;
        }}
      />
    </ProviderScope>,
  );
  return { given, view, text: () => view.container.textContent ?? '' };
}

describe.each(logs)('the %s', (_name, log) => {
  it('is searched by the given text (the empty one too) and by none without one', async () => {
    const { text } = show(log);
    await vi.waitFor(() => expect(text()).not.toBe('loading'));
    const all = text().split(' ');
    // The fourth id is searched without its first character and in lower case, so the match has to
    // work inside an id and ignore case.
    const one = all[3]!;
    // Awaiting the reload inside act lets the text be read right after, with the new state drawn.
    await act(() => log.Builder.reload(container, one.slice(1).toLowerCase()));
    expect(text()).toBe(one);
    await act(() => log.Builder.reload(container, ''));
    await act(() => log.Builder.reload(container));
    // Four requests in order: the first load, the search, the empty search, which still sends its
    // parameter, and the reload without a text, which sends none.
    expect(sent).toEqual([log.path, `${log.path}?search=${one.slice(1).toLowerCase()}`, `${log.path}?search=`, log.path].map((p) => `GET ${p}`));
  });

  it('hands the builder one page at a time, from exactly the link given', async () => {
    const { given, text } = show(log);
    await vi.waitFor(() => expect(given.length).toBeGreaterThan(0));
    const loading: boolean[] = [];
    // Attached after the first load, so it hears only the page change: loading, then done.
    container.listen(log.provider, (_prev, next) => loading.push(next.isLoading));
    const first = text();
    const next = ((given.at(-1)![log.key] as JMap).pagination as JMap).next_page_url as string;
    expect(next.startsWith(POS_BASE)).toBe(true);
    await act(() => log.Builder.pagination(container, next));
    expect(loading).toEqual([true, false]);
    // The extra 1 skips the slash after the base address, which the recorded paths lack.
    expect(sent.at(-1)).toBe(`GET ${next.slice(POS_BASE.length + 1)}`);
    // The new page replaces the first one and is not appended to it.
    expect(text()).not.toContain(first.split(' ')[0]!);
    expect(((given.at(-1)![log.key] as JMap).pagination as JMap).current_page).toBe(2);
  });

  it('after a failed first load gets none without a toast; a failed reload says why and gives none', async () => {
    // Two failures: one for the first load, which stays silent, and one for the reload, which
    // shows a toast.
    demo.control.set(log.scenario, 'server_error', { times: 2, method: 'GET' });
    const { text } = show(log);
    await vi.waitFor(() => expect(text()).toBe('none'));
    expect(toasts).toEqual([]);
    await act(() => log.Builder.reload(container, 'x'));
    expect(text()).toBe('none');
    expect(toasts).toEqual([['error', 'INTERNAL SERVER ERROR', 2]]);
  });

  it('starts again from the first page, without the search, once the screen is left', async () => {
    const first = show(log);
    await vi.waitFor(() => expect(first.text()).not.toBe('loading'));
    const shown = first.text();
    // Leaves the log on a search without hits, so a search that survived would give another text
    // on the second visit.
    await act(() => log.Builder.reload(container, 'nothing-like-this'));
    first.view.unmount();
    // Left: the holder goes once nothing watches it.
    await act(async () => {});
    // Drawn in the same container, so the first page can return only if the old state was dropped
    // and loaded anew.
    const again = show(log);
    await vi.waitFor(() => expect(again.text()).toBe(shown));
    expect(sent.at(-1)).toBe(`GET ${log.path}`);
  });
});

describe('the dashboard', () => {
  it('is handed over as sent; a failed reload gives none without a toast', async () => {
    const given: Array<JMap | null> = [];
    render(
      <ProviderScope container={container}>
        <VoPosDashboardBuilder loading={<p>loading</p>} builder={(data) => (given.push(data), <p>{data ? 'dashboard' : 'none'}</p>)} />
      </ProviderScope>,
    );
    expect(await screen.findByText('dashboard')).toBeInTheDocument();
    expect(Object.keys(given.at(-1)!)).toEqual(['overview', 'seller', 'graph_data', 'transaction']);
    // Set after the first load has succeeded, so the single failure meets the reload.
    demo.control.set('pos/dashboard', 'server_error', { times: 1, method: 'GET' });
    await act(() => VoPosDashboardBuilder.reload(container));
    expect(screen.getByText('none')).toBeInTheDocument();
    expect(toasts).toEqual([]);
    expect(sent).toEqual(['GET dashboard', 'GET dashboard']);
  });
});
