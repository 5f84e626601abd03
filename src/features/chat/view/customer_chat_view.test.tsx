/*
 * Works the conversation screen as a seller would, with the app's controllers and a demo server
 * behind it: reading and pulling the list, downloading files, selecting and copying messages, and
 * replying with attachments. `liamSays` swaps Liam's thread for made-up messages and has to run
 * before `show`, which renders the screen and waits for messages to appear. Picked files come from
 * a picker platform the test sets. Toasts and request paths are recorded, so a test can tell a
 * reply refused on the spot from one that reached the server.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LocalFile } from 'volanto_core';
import { StorageKeys } from '../../../_core/database/local_db';
import { Copier } from '../../../_core/extensions/url_helper';
import { setDocumentsFolder } from '../../../_core/native/documents_folder';
import { MemoryBlobStore, WebDocuments } from '../../../_core/native/documents_folder_web';
import { setFilePickerPlatform } from '../../../_core/native/file_picker_platform';
import { chatMessage } from '../../../../demo/fixtures/messages';
import { mouseDrag } from '../../../test/gestures';
import { requestPaths } from '../../../test/request_log';
import { renderScreen } from '../../../test/screen_harness';
import { demoServerForTests, freshServices, TEST_HOST } from '../../../test/services';
import { recordToasts, type ShownToast } from '../../../test/toasts';
import { ChatFileDownloader } from '../../attachment/controller/chat_file_downloader';
import { CustomerChatView } from './customer_chat_view';

const demo = demoServerForTests();
const API = `${TEST_HOST}/api/seller/v1`;
const LIAM = '52';

let toasts: ShownToast[];

beforeEach(async () => {
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  toasts = recordToasts();
});

afterEach(() => {
  demo.server.events.removeAllListeners();
  // The picker is set outside the services, so a test's files would otherwise be offered to the
  // next test.
  setFilePickerPlatform(null);
  vi.restoreAllMocks();
});

type Line = { text: string; at: Date; from?: 'customer' | 'seller'; files?: Record<string, string>[]; user?: Record<string, unknown> };

/** Liam's conversation replaced by these messages, oldest first. */
function liamSays(lines: Line[]) {
  const liam = demo.db.chats.customer(LIAM)!;
  // The whole thread is replaced, so the demo's own messages for Liam are gone. Ids rise from 700
  // in the order given, and each message is marked seen, the customer's as well as the seller's.
  demo.db.chats.data.threads[LIAM] = lines.map((l, i) => {
    const m = chatMessage(700 + i, liam, { from: l.from ?? 'customer', text: l.text, at: l.at, files: l.files, seen: true });
    // The sender as some servers describe them: with other keys, or none.
    return l.user ? ({ ...m, sender_role: { ...m.sender_role, user: l.user } } as unknown as typeof m) : m;
  });
}

async function show() {
  renderScreen(<CustomerChatView id={LIAM} />, `/massages/customer/chats/chat/${LIAM}`);
  // This fails when no message turns up, so the conversation has to hold at least one.
  await screen.findAllByTestId('chat-message');
}

/**
 * Climbs from the text to the message around it, which carries aria-selected and takes the taps
 * and long presses. getByText accepts exactly one match, so the texts within a test have to
 * differ.
 */
const bubble = (text: string) => screen.getByText(text).closest<HTMLElement>('[data-testid="chat-message"]')!;
const title = () => screen.getByRole('heading', { level: 1 });
/**
 * The button's name changes with the number of files, so both forms are matched and it is looked
 * up anew on each call.
 */
const attach = () => screen.getByRole('button', { name: /Attach files|files attached/ });
const pick = (files: LocalFile[] | null) => setFilePickerPlatform({ pickFiles: async () => files, pickImage: async () => null });
const file = (path: string) => new LocalFile(path, new Blob(['x'], { type: 'image/png' }));

describe('the message list', () => {
  it('groups by calendar hour, each hour\'s date below its messages, the newest lowest; the seller\'s seen message is ticked', async () => {
    // The hour on the clock decides, not the distance in time: 9:10 stands alone, while 10:05 and
    // 10:30 share a group. Months count from 0, so all three fall on 3 May and the same date line
    // appears twice.
    liamSays([
      { text: 'At ten past nine', at: new Date(2024, 4, 3, 9, 10) },
      { text: 'At five past ten', at: new Date(2024, 4, 3, 10, 5) },
      { text: 'At half past ten', at: new Date(2024, 4, 3, 10, 30), from: 'seller' },
    ]);
    await show();
    // Dates are list items too, and the rows are read in document order, oldest first. "Seen" runs
    // into the last text because textContent joins the tick's label to it; the customer's messages
    // are seen as well but carry none.
    const rows = within(screen.getByRole('list', { name: 'Messages' }))
      .getAllByRole('listitem')
      .map((li) => li.textContent);
    expect(rows).toEqual(['At ten past nine', '03:05:2024', 'At five past ten', 'At half past tenSeen', '03:05:2024']);
  });

  it('shows a message as text, never as markup', async () => {
    liamSays([{ text: '<img src=x onerror="alert(1)"> see www.example.com', at: new Date(2024, 4, 3, 9, 10) }]);
    await show();
    const shown = within(screen.getByRole('list', { name: 'Messages' }));
    // Inserted as HTML, the text would leave an image in the list. The address in the same text
    // still has to become a link.
    expect(shown.queryByRole('img')).toBeNull();
    expect(shown.getByRole('link', { name: 'www.example.com' })).toBeInTheDocument();
  });

  it('labels the files of a message by their place and what follows the last dot, and starts their downloads', async () => {
    // A spy without a replacement records the call and still runs the real method.
    const download = vi.spyOn(ChatFileDownloader.prototype, 'addToQueue');
    const url = `${TEST_HOST}/demo/uploads/u1/photo.final.jpg`;
    // The first name has two dots, and the last one decides: jpg, not final.jpg. The third has
    // U+202E, the right-to-left override, after its dot, which reverses how the letters behind it
    // are displayed.
    liamSays([{ text: 'Photos', at: new Date(2024, 4, 3, 9, 10), files: [{ 'photo.final.jpg': url }, { 'notes.txt': `${TEST_HOST}/n.txt` }, { 'scan.\u202Efdp': `${TEST_HOST}/s` }] }]);
    await show();
    const chips = within(bubble('Photos')).getAllByRole('button');
    expect(chips).toHaveLength(3);
    expect(chips[0]).toHaveTextContent(/File 1jpg$/);
    expect(chips[1]).toHaveTextContent(/File 2txt$/);
    // Without the direction mark that would show it as "pdf".
    expect(chips[2]!.textContent).toMatch(/File 3fdp$/);
    await userEvent.click(chips[0]!);
    // The download gets the full name and address; "File 1" is for display only.
    expect(download).toHaveBeenCalledWith(['photo.final.jpg', url]);
  });
});

describe('a file chip', () => {
  // The outer afterEach does not reset the documents folder, so this group does it for itself.
  afterEach(() => setDocumentsFolder(null));

  it('shows the latest download of its file: after a failed one, a retry that keeps the file shows it at hand', async () => {
    const fetcher = vi.fn(async () => new Response('chart', { headers: { 'content-length': '5' } }));
    // Used up by the first call: the first download meets the 404, the second gets the 5 bytes of
    // "chart".
    fetcher.mockImplementationOnce(async () => new Response('Gone', { status: 404 }));
    setDocumentsFolder(new WebDocuments(new MemoryBlobStore(), fetcher as unknown as typeof fetch));
    liamSays([{ text: 'Our chart', at: new Date(2024, 4, 3, 9, 10), files: [{ 'size-chart.pdf': `${TEST_HOST}/demo/uploads/u1/size-chart.pdf` }] }]);
    await show();
    const chip = within(bubble('Our chart')).getByRole('button');
    await userEvent.click(chip);
    await waitFor(() => expect(toasts).toEqual([['error', 'The server answered 404']]));
    // The failure is told by the toast, while the chip stands at "waiting", from where the second
    // press starts the retry.
    expect(chip).toHaveAttribute('data-state', 'waiting');
    await userEvent.click(chip);
    await waitFor(() => expect(chip).toHaveAttribute('data-state', 'done'));
    expect(fetcher).toHaveBeenCalledTimes(2);
  });
});

describe('the ends of the list', () => {
  const OLIVIA = '21';
  async function showOlivia() {
    renderScreen(<CustomerChatView id={OLIVIA} />, `/massages/customer/chats/chat/${OLIVIA}`);
    await screen.findByText('Hi! Could you ship the boots in a size 9 instead?');
  }

  it('pulled down at the oldest end bring the older page in above, once', async () => {
    const pages = requestPaths(demo.server, '/customer/chat/messages', 'GET');
    await showOlivia();
    // Olivia has 11 messages and a page holds 10, so her oldest one is all that is missing.
    expect(screen.queryByText('Hello! Do the Trailblazer boots run true to size?')).toBeNull();
    // Nothing to scroll here (no layout): the pull itself reaches the end.
    mouseDrag(screen.getByTestId('message-list'));
    // The second pull finds page 2 either on its way or already joined as the last page; in both
    // cases no further request may follow.
    mouseDrag(screen.getByTestId('message-list'));
    expect(await screen.findByText('Hello! Do the Trailblazer boots run true to size?')).toBeInTheDocument();
    expect(pages).toEqual([`/customer/chat/messages/${OLIVIA}`, `/customer/chat/messages/${OLIVIA}?page=2`]);
  });

  it('pulled up at the newest end load the newest page again, keeping the shown messages meanwhile', async () => {
    const pages = requestPaths(demo.server, '/customer/chat/messages', 'GET');
    await showOlivia();
    demo.db.chats.send(demo.db.chats.customer(OLIVIA)!, 'Sent from the web', []);
    const list = screen.getByTestId('message-list');
    // An upward pull, spelled out: pressed on the list at 400 and moved to 200 in two steps, with
    // the moves and the release sent to the window.
    fireEvent.mouseDown(list, { button: 0, clientY: 400 });
    fireEvent.mouseMove(window, { clientY: 300 });
    fireEvent.mouseMove(window, { clientY: 200 });
    fireEvent.mouseUp(window, { clientY: 200 });
    // Read without waiting, while the reload is still running: a loading state in place of the
    // list would make this fail.
    expect(screen.getByText('Hi! Could you ship the boots in a size 9 instead?')).toBeInTheDocument();
    expect(await screen.findByText('Sent from the web')).toBeInTheDocument();
    // Neither request has a page number, so the pull asked for the newest page and not for an
    // older one.
    expect(pages).toEqual([`/customer/chat/messages/${OLIVIA}`, `/customer/chat/messages/${OLIVIA}`]);
  });
});

describe('the selection', () => {
  beforeEach(() => {
    // The two senders lack the usual fields: one user has just an id and a name, the other is
    // empty. In the copied lines the first gives "Liam" and the second falls back to "seller".
    liamSays([
      { text: 'Is it waterproof?', at: new Date(2024, 4, 3, 9, 5), user: { id: 52, name: 'Liam' } },
      { text: 'It is water resistant.', at: new Date(2024, 4, 3, 21, 30), from: 'seller', user: {} },
    ]);
  });

  it('of two messages shows 2; copying gives their lines in the order selected; back clears it and stays', async () => {
    const copy = vi.spyOn(Copier, 'copy').mockResolvedValue();
    await show();
    // The contextmenu event plays the long press that begins a selection; from then on a plain
    // click adds a message.
    fireEvent.contextMenu(bubble('It is water resistant.'));
    await userEvent.click(bubble('Is it waterproof?'));
    expect(title()).toHaveTextContent('2');
    expect(bubble('Is it waterproof?')).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Copy' }));
    // The seller's message was selected first, so it leads although it is the later one. The day
    // stands before the month, and 21:30 is written as 09:30 PM.
    expect(copy).toHaveBeenCalledWith('[03/05, 09:30 PM] seller : It is water resistant.\n[03/05, 09:05 AM] Liam : Is it waterproof?');
    await userEvent.click(screen.getByRole('button', { name: 'Clear selection' }));
    expect(title()).toHaveTextContent('Liam Novak');
    expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
    expect(bubble('Is it waterproof?')).toHaveAttribute('aria-selected', 'false');
  });

  it('is begun by a long press only; tapping the text field clears it', async () => {
    await show();
    await userEvent.click(bubble('Is it waterproof?'));
    expect(title()).toHaveTextContent('Liam Novak');
    fireEvent.contextMenu(bubble('Is it waterproof?'));
    // A second long press does not add to the selection: the count stays at 1, where a click would
    // have made it 2.
    fireEvent.contextMenu(bubble('It is water resistant.'));
    expect(title()).toHaveTextContent('1');
    await userEvent.click(screen.getByRole('textbox', { name: 'Message' }));
    expect(title()).toHaveTextContent('Liam Novak');
  });
});

describe('replying', () => {
  it('with files and an empty text keeps the field and the files', async () => {
    const posts = requestPaths(demo.server, '/customer/chat/send/message');
    pick([file('/sdcard/DCIM/boots.png')]);
    await show();
    await userEvent.click(attach());
    await waitFor(() => expect(attach()).toHaveAccessibleName('1 files attached'));
    // With an empty text, reply gives false before any request. The files have to outlive that, so
    // the seller can add a text and send again without picking anew.
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(toasts).toEqual([['error', 'Please enter message']]));
    expect(attach()).toHaveAccessibleName('1 files attached');
    expect(posts).toEqual([]);
  });

  it('ignores taps on send while the message is on its way; once taken, the field and files empty', async () => {
    const posts = requestPaths(demo.server, '/customer/chat/send/message');
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Once released, the handler returns nothing, so the demo's own handler takes the request and
    // the message really joins the thread.
    demo.server.use(http.post(`${API}/customer/chat/send/message`, async () => void (await held)));
    pick([file('/sdcard/DCIM/boots.png')]);
    await show();
    await userEvent.click(attach());
    await userEvent.type(screen.getByRole('textbox', { name: 'Message' }), 'Here you are');
    const send = screen.getByRole('button', { name: 'Send' });
    await userEvent.click(send);
    // Waiting for the busy mark makes sure the first send is under way, so the next two taps fall
    // within it; one that got through would add a second entry to `posts`.
    await waitFor(() => expect(send).toHaveAttribute('aria-busy', 'true'));
    await userEvent.click(send);
    await userEvent.click(send);
    release();
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Message' })).toHaveValue(''));
    expect(posts).toHaveLength(1);
    expect(attach()).toHaveAccessibleName('Attach files');
    // The field is empty by now, so this text comes from the conversation loaded afresh after the
    // reply.
    expect(await screen.findByText('Here you are')).toBeInTheDocument();
  });

  it('removing the only picked file in the sheet brings the paperclip back', async () => {
    pick([file('/sdcard/DCIM/boots.png')]);
    await show();
    await userEvent.click(attach());
    await waitFor(() => expect(attach()).toHaveAccessibleName('1 files attached'));
    // The same button does two things: with nothing attached a tap opens the picker, and with a
    // file attached it opens the sheet.
    await userEvent.click(attach());
    const sheet = within(await screen.findByRole('dialog'));
    await userEvent.click(sheet.getByRole('button', { name: 'Remove boots.png' }));
    // The sheet stays open over the button, which shows the change at once.
    expect(screen.getByRole('button', { name: /Attach files|files attached/, hidden: true })).toHaveAccessibleName('Attach files');
  });
});
