/*
 * Runs the order list and order detail notifiers against a demo server, checking the requests they
 * send, the state they end in and the toasts they show. Each test gets fresh services and new
 * recorders, while the server itself is shared by the whole file. A provider is listened to before
 * its state is read, except in the invoice tests, where the notifier has to keep itself alive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PDFCtrl } from '../../../_core/common/pdf/pdf_repo';
import { StorageKeys } from '../../../_core/database/local_db';
import * as opener from '../../../_core/native/file_opener';
import { ok } from '../../../_core/network/result';
import { locate, ProviderContainer } from 'volanto_core';
import { requestLog, requestPaths } from '../../../test/request_log';
import { demoServerForTests, freshServices, TEST_HOST } from '../../../test/services';
import { digitalOrderCtrlProvider, physicalOrderCtrlProvider } from './order_ctrl';
import { orderDetailsCtrlNotifier } from './order_details_ctrl';
import { recordToasts, type ShownToast } from '../../../test/toasts';
import { watched } from '../../../test/state';

const demo = demoServerForTests();
const API = `${TEST_HOST}/api/seller/v1`;

/**
 * Filled while a test runs: the GET paths under /order/ in the order they were sent, so the last
 * entry is the newest request.
 */
let gets: string[];
let toasts: ShownToast[];

beforeEach(async () => {
  // The token is issued by the demo server's own database and stored before any provider is read,
  // so the first request can already carry it.
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  gets = requestPaths(demo.server, '/order/', 'GET');
  toasts = recordToasts();
});

afterEach(() => {
  // The server outlives the test, so listeners left on it would go on recording the requests of
  // later tests.
  demo.server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('the order lists', () => {
  // Each row pins the whole query string: search, date and status are sent even when empty, and a
  // blank in a status goes out as a plus sign.
  it.each([
    ['every physical order', physicalOrderCtrlProvider(''), '/order/physical/list?search=&date=&status='],
    ['one delivery status', physicalOrderCtrlProvider('shipped'), '/order/physical/list?search=&date=&status=shipped'],
    ['a status name with a blank', physicalOrderCtrlProvider('on hold'), '/order/physical/list?search=&date=&status=on+hold'],
    ['the digital orders', digitalOrderCtrlProvider, '/order/digital/list?search=&date=&status='],
  ])('%s first asks for %s', async (_, provider, sent) => {
    const c = watched(provider);
    await c.readFuture(provider);
    expect(gets).toEqual([sent]);
  });

  it('a search covers every status and goes as typed, encoded; the empty text loads the first page again', async () => {
    const provider = physicalOrderCtrlProvider('shipped');
    const c = watched(provider);
    await c.readFuture(provider);
    // The leading blank is kept and becomes +, and & becomes %26, so the text cannot end the
    // search parameter early. The status goes out empty although this provider is for shipped
    // orders, because firstPage passes only the search when there is one.
    await c.notifier(provider).search(' ORD-1039 & co');
    expect(gets.at(-1)).toBe('/order/physical/list?search=+ORD-1039+%26+co&date=&status=');
    await c.notifier(provider).search('ORD-1039');
    expect(c.read(provider).value?.items.map((o) => o.orderId)).toEqual(['ORD-1039']);

    // With the text emptied, firstPage gets null again, so the request returns to the provider's
    // own status.
    await c.notifier(provider).search('');
    await c.readFuture(provider);
    expect(gets.at(-1)).toBe('/order/physical/list?search=&date=&status=shipped');
  });

  it('a failed physical page toasts once and shows an empty list that says why', async () => {
    // Only one call fails. The provider turns it into an ordinary empty list, so readFuture
    // resolves here, unlike for the digital list below.
    demo.control.set('/order/physical/list', 'server_error', { times: 1 });
    const provider = physicalOrderCtrlProvider('');
    const c = watched(provider);
    const list = await c.readFuture(provider);
    expect(list.items).toEqual([]);
    expect(list.emptyText).toBe(list.failure?.message);
    expect(toasts).toEqual([['error', list.failure?.message]]);
  });

  // The same failure reaches the list by three ways. The first row has nothing to do in its
  // action, since listening to the provider already starts the load.
  it.each([
    ['its first page', async () => {}],
    ['a search', (c: ProviderContainer) => c.notifier(digitalOrderCtrlProvider).search('ebook')],
    ['a page link', (c: ProviderContainer) => c.notifier(digitalOrderCtrlProvider).orderByUrl(`${API}/order/digital/list?page=2`)],
  ])('a failed digital %s shows the error page, and Retry loads the list again', async (what, act) => {
    const c = new ProviderContainer();
    const first = what === 'its first page';
    // The single failure must hit the call under test. For a search or a page link the first page
    // is therefore loaded before the failure is set; for the first page itself, listening waits
    // until after it.
    if (!first) {
      c.listen(digitalOrderCtrlProvider, () => {});
      await c.readFuture(digitalOrderCtrlProvider);
    }
    demo.control.set('/order/digital/list', 'server_error', { times: 1 });
    if (first) c.listen(digitalOrderCtrlProvider, () => {});
    await act(c);
    // The rejection is expected and swallowed here, as the checks below look at the provider's
    // state.
    await c.readFuture(digitalOrderCtrlProvider).catch(() => {});
    expect(c.read(digitalOrderCtrlProvider).hasError).toBe(true);
    expect(toasts).toEqual([]);

    // The one failure is used up, so the load started by this invalidation succeeds.
    c.invalidate(digitalOrderCtrlProvider);
    const again = await c.readFuture(digitalOrderCtrlProvider);
    expect(again.items.length).toBeGreaterThan(0);
  });

  it('the digital list keeps its last search after its screen is gone', async () => {
    const c = new ProviderContainer();
    const stop = c.listen(digitalOrderCtrlProvider, () => {});
    await c.readFuture(digitalOrderCtrlProvider);
    await c.notifier(digitalOrderCtrlProvider).search('ORD-2017');
    stop();
    // Lets microtasks run between the two listeners, so a disposal queued by the first one's end
    // would have its chance to drop the state.
    await Promise.resolve();
    c.listen(digitalOrderCtrlProvider, () => {});
    expect(c.read(digitalOrderCtrlProvider).value?.search).toBe('ORD-2017');
    // One request for the first page and one for the search. A third would mean that listening
    // again had rebuilt the list.
    expect(gets).toHaveLength(2);
  });
});

describe('one order', () => {
  it('posts the status change with its fields in order, then loads the order again', async () => {
    const provider = orderDetailsCtrlNotifier('ORD-1042');
    const c = watched(provider);
    await c.readFuture(provider);
    // Recording starts after the order has loaded, so the log holds only what the status change
    // causes.
    const log = requestLog(demo.server);
    await c.notifier(provider).orderStatusUpdate('', 2);
    const sent = await log.last('/order/status/update', 'POST');
    expect(sent?.parts).toEqual([
      ['order_number', 'ORD-1042'],
      ['status', '2'],
      ['delivery_note', ''],
    ]);
    expect(toasts.map(([kind]) => kind)).toEqual(['success']);
    // A success invalidates the notifier, so this waits for the second load and reads the status
    // from the server's answer, not from a local edit.
    expect((await c.readFuture(provider)).delevaryStatus).toBe('confirmed');
  });

  it('a refused change toasts its message and keeps the order as it was', async () => {
    const provider = orderDetailsCtrlNotifier('ORD-1042');
    const c = watched(provider);
    const before = await c.readFuture(provider);
    // Counted before the change, so the last check proves that a refusal starts no reload.
    const loads = gets.length;
    await c.notifier(provider).orderStatusUpdate('note', 1);
    expect(toasts).toEqual([['error', 'The order is already placed']]);
    // Compares identity, not content: the very same order object must still be in the state.
    expect(c.read(provider).value).toBe(before);
    expect(gets).toHaveLength(loads);
  });

  it('the invoice waits for the order, then is written and opened as a PDF', async () => {
    // Both the saving and the opening are replaced, so no file is written; the path returned here
    // is the one openFile must receive.
    const save = vi.spyOn(locate(PDFCtrl), 'saveOrderPdf').mockResolvedValue(ok('/storage/emulated/0/Download/ORD-1042.pdf'));
    const open = vi.spyOn(opener, 'openFile').mockResolvedValue();
    // Nothing watches the member: the invoice alone keeps it alive through its load.
    const c = new ProviderContainer();
    await c.notifier(orderDetailsCtrlNotifier('ORD-1042')).openInvoice();
    expect(save.mock.calls[0]?.[0].orderId).toBe('ORD-1042');
    expect(open).toHaveBeenCalledWith('/storage/emulated/0/Download/ORD-1042.pdf', 'application/pdf');
  });

  it('an order that cannot be loaded gives no invoice and no toast', async () => {
    const save = vi.spyOn(locate(PDFCtrl), 'saveOrderPdf');
    const c = new ProviderContainer();
    // The load's own error comes through openInvoice, which awaits the order before it touches the
    // PDF writer. That is why saving is never called and no toast appears.
    await expect(c.notifier(orderDetailsCtrlNotifier('ORD-none')).openInvoice()).rejects.toThrow('Order not found');
    expect(save).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});
