/*
 * Tests the notifier of one ticket's thread against the demo server: replies that are taken,
 * refused or stopped for lack of text, and the picking of files to go with them. `opened()` sets
 * up the services, with extra stored values where a test needs them, and waits for the thread
 * before it hands out the notifier. Request recorders are started after that, so they hold only
 * what the tested action sends.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalFile } from 'volanto_core';
import { StorageKeys } from '../../../_core/database/local_db';
import { setFilePickerPlatform, type PickRequest } from '../../../_core/native/file_picker_platform';
import { appSettingsFixture } from '../../../../demo/fixtures/app_settings';
import { requestPaths } from '../../../test/request_log';
import { demoServerForTests, freshServices, TEST_HOST } from '../../../test/services';
import { watched } from '../../../test/state';
import { recordToasts, type ShownToast } from '../../../test/toasts';
import { ticketMassageCtrlProvider } from './ticket_massage_ctrl';

const demo = demoServerForTests();
/**
 * A ticket of the demo data whose thread starts with the messages 9101 and 9102.
 */
const number = 'TCK8F21A4';
const slip = new LocalFile('/picked/bank-slip.pdf', new Blob(['%PDF']));
let toasts: ShownToast[];

beforeEach(() => {
  toasts = recordToasts();
});

afterEach(() => {
  setFilePickerPlatform(null);
  demo.server.events.removeAllListeners();
});

async function opened(stored: Record<string, string> = {}) {
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken(), ...stored });
  const provider = ticketMassageCtrlProvider(number);
  const c = watched(provider);
  await c.readFuture(provider);
  const thread = () => c.read(provider).value?.messages.map((m) => m.id);
  return { c, ctrl: c.notifier(provider), provider, thread };
}

describe('a reply', () => {
  it.each([
    ['with files', [slip]],
    ['without files', []],
  ])('of an empty text %s says the message is required and sends nothing', async (_, files) => {
    const { ctrl, thread } = await opened();
    const posts = requestPaths(demo.server, '/ticket/reply');
    expect(await ctrl.ticketReply('', files)).toBe(false);
    expect(toasts).toEqual([['error', 'Message field is required']]);
    // The empty text ends `ticketReply` before it reaches the repository, so a picked file does
    // not get the reply through either.
    expect(posts).toEqual([]);
    expect(thread()).toEqual([9101, 9102]);
  });

  it('replaces the whole thread with the one the server answers', async () => {
    const { c, ctrl, provider } = await opened();
    // Staff answered while the seller had the ticket open: only the reply's answer brings it.
    const ticket = demo.db.tickets.find(number)!;
    // A copy of the second message with its own id and text: the server now holds three messages
    // while the shown thread has two.
    ticket.messages.push({ ...ticket.messages[1]!, id: 9103, message: 'One more thing' });
    expect(await ctrl.ticketReply('Thanks!', [])).toBe(true);
    const data = c.read(provider).value!;
    // The server gives the new reply its id, so only its type is checked; its place after 9103 is
    // checked too.
    expect(data.messages.map((m) => [m.id, m.message])).toEqual([
      [9101, expect.any(String)],
      [9102, expect.any(String)],
      [9103, 'One more thing'],
      [expect.any(Number), 'Thanks!'],
    ]);
    // The new status arrives in the same answer as the thread, so no second load is needed for it.
    expect(data.ticket.status.name).toBe('replied');
    expect(toasts).toEqual([]);
  });

  it('that the server refuses says why, answers false and loads the ticket again', async () => {
    const { c, ctrl, provider } = await opened();
    const loads = requestPaths(demo.server, `/ticket/${number}/messages`);
    demo.control.set('/ticket/reply', 'validation', { times: 1 });
    expect(await ctrl.ticketReply('Thanks!', [slip])).toBe(false);
    expect(toasts).toEqual([['error', 'The field is invalid.']]);
    // The refusal only invalidates the provider; awaiting its future lets the second load finish
    // before `loads` is compared.
    await c.readFuture(provider);
    expect(loads).toEqual([`/ticket/${number}/messages`]);
  });
});

describe('picking files', () => {
  // The comma expression records the request and then yields `answer`, so each pick in a test gets
  // the same files or the same cancel.
  function picker(answer: LocalFile[] | null) {
    const asked: PickRequest[] = [];
    setFilePickerPlatform({ pickFiles: async (r) => (asked.push(r), answer), pickImage: async () => null });
    return asked;
  }

  it('asks for the settings\' image formats, then their file formats', async () => {
    const asked = picker([slip]);
    const { ctrl } = await opened({ [StorageKeys.config]: JSON.stringify(appSettingsFixture(TEST_HOST)) });
    expect(await ctrl.pickFiles()).toEqual([slip]);
    // The four image extensions come first, then the five for files.
    expect(asked).toEqual([{ multiple: true, kind: 'custom', extensions: ['jpg', 'jpeg', 'png', 'webp', 'pdf', 'doc', 'docx', 'zip', 'txt'] }]);
  });

  it('without stored settings asks for an empty list of extensions', async () => {
    const asked = picker([slip]);
    const { ctrl } = await opened();
    await ctrl.pickFiles();
    // Null settings become `[]`, and the picker is still asked with that empty list.
    expect(asked[0]?.extensions).toEqual([]);
  });

  it('that is cancelled says so and gives no files', async () => {
    picker(null);
    const { ctrl } = await opened();
    // A cancelled pick resolves to an empty array, not null or a rejection, so a caller can use
    // the result without a check.
    expect(await ctrl.pickFiles()).toEqual([]);
    expect(toasts).toEqual([['error', 'No file selected']]);
  });
});
