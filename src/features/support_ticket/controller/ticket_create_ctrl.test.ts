/*
 * Drives the new-ticket notifier against the demo server, from picked files and form values to the
 * request sent and the toasts shown. Each test queues the file picker's answers in `picks`, acts
 * through the notifier, and then reads its state or the logged request. The services have to be
 * fresh before `form()` is called, because the notifier locates its repository as it is created.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalFile } from 'volanto_core';
import { StorageKeys } from '../../../_core/database/local_db';
import { setFilePickerPlatform } from '../../../_core/native/file_picker_platform';
import { requestLog } from '../../../test/request_log';
import { demoServerForTests, freshServices } from '../../../test/services';
import { watched } from '../../../test/state';
import { recordToasts, type ShownToast } from '../../../test/toasts';
import { ticketCreateProvider } from './ticket_create_ctrl';
import { ticketListCtrlProvider } from './ticket_list_ctrl';

const demo = demoServerForTests();
const file = (name: string) => new LocalFile(`/picked/${name}`, new Blob(['x']));
let toasts: ShownToast[];
let log: ReturnType<typeof requestLog>;
/**
 * Answers for the coming picks, taken from the front, one per call; null stands for a cancelled
 * pick, and so does an empty queue.
 */
let picks: Array<LocalFile[] | null>;

beforeEach(async () => {
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  toasts = recordToasts();
  log = requestLog(demo.server);
  picks = [];
  setFilePickerPlatform({ pickFiles: async () => picks.shift() ?? null, pickImage: async () => null });
});

// The picker override and the demo server are shared by the tests here, so the override and the
// listeners are taken off after each one.
afterEach(() => {
  log.stop();
  setFilePickerPlatform(null);
  demo.server.events.removeAllListeners();
});

/**
 * `state` is a function because the notifier assigns a new model on each change; a value read once
 * would go stale.
 */
function form() {
  const c = watched(ticketCreateProvider);
  return { c, ctrl: c.notifier(ticketCreateProvider), state: () => c.read(ticketCreateProvider) };
}

describe('a new ticket', () => {
  it('whose priority was never chosen goes with priority "1", its files last', async () => {
    const { ctrl } = form();
    picks.push([file('invoice.pdf')]);
    await ctrl.pickFiles();
    ctrl.setTicketInfo({ subject: 'Refund', message: 'Please help' });
    const number = await ctrl.createTicket();
    expect(number).toBe(demo.db.tickets.data.tickets[0]?.ticket_number);
    const sent = await log.last('/ticket/store', 'POST');
    expect(sent?.parts).toEqual([
      ['subject', 'Refund'],
      ['priority', '1'],
      ['message', 'Please help'],
      ['file[]', { file: 'invoice.pdf' }],
    ]);
  });

  it('heads the ticket list, which stays below its thread', async () => {
    const { c, ctrl } = form();
    // A listener keeps the auto-disposed list provider alive, so the invalidation in
    // `createTicket` has a loaded list to refresh.
    c.listen(ticketListCtrlProvider, () => {});
    await c.readFuture(ticketListCtrlProvider);
    ctrl.setTicketInfo({ subject: 'Refund', message: 'Please help' });
    const number = await ctrl.createTicket();
    // `createTicket` invalidates the list without waiting for it to load, so the new head is
    // polled for.
    await expect.poll(() => c.read(ticketListCtrlProvider).value?.items[0]?.ticketNumber).toBe(number);
  });

  it('takes the values the form holds and leaves the others', () => {
    const { ctrl, state } = form();
    ctrl.setTicketInfo({ subject: 'Refund', priority: '3', message: 'Please help' });
    // This call has no subject or priority: `textOf` turns both into undefined, and 'Refund' and
    // '3' stay.
    ctrl.setTicketInfo({ message: 'Please help soon' });
    expect(state().toMap()).toEqual({ subject: 'Refund', priority: '3', message: 'Please help soon' });
  });

  it('that the server refuses says why and keeps the form and its files', async () => {
    const { ctrl, state } = form();
    picks.push([file('invoice.pdf')]);
    await ctrl.pickFiles();
    ctrl.setTicketInfo({ subject: 'Refund', priority: '2', message: 'Please help' });
    const before = state();
    demo.control.set('/ticket/store', 'validation', { times: 1 });
    expect(await ctrl.createTicket()).toBeNull();
    expect(toasts).toEqual([['error', 'The field is invalid.']]);
    // `toBe` asks for the same object: a refusal must not assign the state at all.
    expect(state()).toBe(before);
  });
});

describe('the picked files', () => {
  it('of a second pick replace the first', async () => {
    const { ctrl, state } = form();
    picks.push([file('a.pdf'), file('b.pdf')], [file('c.png')]);
    await ctrl.pickFiles();
    await ctrl.pickFiles();
    expect(state().files.map((f) => f.name)).toEqual(['c.png']);
  });

  it('stay when a pick is cancelled', async () => {
    const { ctrl, state } = form();
    picks.push([file('a.pdf')], null);
    await ctrl.pickFiles();
    await ctrl.pickFiles();
    expect(state().files.map((f) => f.name)).toEqual(['a.pdf']);
    expect(toasts).toEqual([['error', 'No file selected']]);
  });

  // Of three files, index 1 takes out b.pdf; index 5 is past the end (5 >= 3), so `removeFile`
  // returns early and all three stay.
  it.each([
    [1, ['a.pdf', 'c.png']],
    [5, ['a.pdf', 'b.pdf', 'c.png']],
  ])('lose the one at %i', async (index, left) => {
    const { ctrl, state } = form();
    picks.push([file('a.pdf'), file('b.pdf'), file('c.png')]);
    await ctrl.pickFiles();
    ctrl.removeFile(index);
    expect(state().files.map((f) => f.name)).toEqual(left);
  });
});
