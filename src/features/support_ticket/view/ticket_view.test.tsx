/*
 * Drives the ticket screen against the demo server and checks what a seller sees: a reply sent or
 * kept, the closed notice, message text and attachment names. A test that alters a demo ticket
 * does so before show, because show signs in, renders and loads the ticket. The demo server is
 * shared by the tests, while the toast and request records and the file picker are set anew for
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEventLib from '@testing-library/user-event';
import { LocalFile } from 'volanto_core';
import { StorageKeys } from '../../../_core/database/local_db';
import { setFilePickerPlatform } from '../../../_core/native/file_picker_platform';
import { requestPaths } from '../../../test/request_log';
import { renderScreen } from '../../../test/screen_harness';
import { demoServerForTests, freshServices } from '../../../test/services';
import { recordToasts, type ShownToast } from '../../../test/toasts';
import { TicketView } from './ticket_view';

const demo = demoServerForTests();
const user = userEventLib.setup({ delay: null });
const slip = new LocalFile('/picked/slip.pdf', new Blob(['%PDF']));

let toasts: ShownToast[];
let replies: string[];

beforeEach(() => {
  toasts = recordToasts();
  replies = requestPaths(demo.server, '/ticket/reply');
  // The picker answers with one file and no dialog, which is why the label to wait for is '1
  // files'.
  setFilePickerPlatform({ pickFiles: async () => [slip], pickImage: async () => null });
});

afterEach(() => {
  setFilePickerPlatform(null);
  // Listeners sit on the shared server, so they would carry over into the next test if left.
  demo.server.events.removeAllListeners();
});

async function show(number: string) {
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  const view = renderScreen(<TicketView id={number} />, `/massages/tickets/ticket/${number}`);
  // The title is empty until the ticket's data is there, so finding the subject as a heading means
  // the load has finished.
  await screen.findByRole('heading', { name: demo.db.tickets.find(number)!.subject });
  return view;
}

const field = () => screen.getByRole('textbox', { name: 'Write Massage' });
const send = () => user.click(screen.getByRole('button', { name: 'Send' }));
const bubbles = () => [...document.querySelectorAll('[data-bubble]')].map((b) => b.textContent);

async function typeAndAttach(text: string) {
  await user.click(screen.getByRole('button', { name: 'Attach files' }));
  // Picking is asynchronous; the changed label shows that the file has reached the row before
  // typing starts.
  await screen.findByRole('button', { name: '1 files' });
  if (text) await user.type(field(), text);
}

describe('the reply row', () => {
  it('empties once the server took the reply, which then ends the thread', async () => {
    await show('TCK8F21A4');
    await typeAndAttach('It arrived, thanks.');
    await send();
    await waitFor(() => expect(bubbles().at(-1)).toBe('It arrived, thanks.'));
    expect(field()).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Attach files' })).toBeInTheDocument();
  });

  it.each([
    ['refused by the server', 'It arrived, thanks.', true, 'The field is invalid.'],
    ['with files but no text', '', false, 'Message field is required'],
  ])('%s keeps the text and the files', async (_, text, refused, said) => {
    await show('TCK8F21A4');
    // Only the first case needs the server to refuse. The empty text of the second is turned down
    // with a message of its own and needs no failure set.
    if (refused) demo.control.set('/ticket/reply', 'validation', { times: 1 });
    await typeAndAttach(text);
    await send();
    await waitFor(() => expect(toasts).toEqual([['error', said]]));
    expect(field()).toHaveValue(text);
    expect(screen.getByRole('button', { name: '1 files' })).toBeInTheDocument();
  });

  it('sends one reply for taps that come while it is being sent', async () => {
    await show('TCK8F21A4');
    await user.type(field(), 'Thanks!');
    const button = screen.getByRole('button', { name: 'Send' });
    // Both clicks fall in one act call with nothing awaited between them, so the second comes
    // before the first reply can be answered.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(field()).toHaveValue(''));
    expect(replies).toEqual(['/ticket/reply']);
  });
});

describe('a ticket', () => {
  it('that is closed says so in place of the reply row', async () => {
    await show('TCK5B77D2');
    expect(screen.getByRole('status')).toHaveTextContent('This ticket is closed');
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  });

  it('shows its messages as the server sends them, as text and never as markup', async () => {
    const ticket = demo.db.tickets.find('TCK8F21A4')!;
    const said = 'Use the <b> tag, &amp; not <img src=x onerror="window.hacked=1">, as in www.volanto.test/help\n<p>Thanks</p>';
    ticket.messages[1]!.message = said;
    await show('TCK8F21A4');
    const bubble = (await screen.findByText(/Use the/)).closest('[data-bubble]')!;
    // Equal to the raw string, so the ampersand reference stays undecoded and the typed tags stay
    // visible.
    expect(bubble.textContent).toBe(said);
    // The bubble's own text sits in a p, so a p directly inside another is what would show a
    // paragraph made from the message.
    expect(bubble.querySelectorAll('img, b, p > p')).toHaveLength(0);
    expect(screen.getByRole('link', { name: 'www.volanto.test/help' })).toBeInTheDocument();
  });
});

describe('an attachment chip', () => {
  it('names its file without the direction marks that would disguise its kind', async () => {
    // Shown as is, "label<RLO>gvs.exe" reads "labelexe.svg".
    demo.db.tickets.find('TCK7C03E9')!.messages[2]!.files[0]!.file = 'label\u202Egvs.exe';
    await show('TCK7C03E9');
    const chip = await screen.findByTitle('labelgvs.exe');
    // The chip's two lines join without a space in the text content: 'file 1', then 'exe', the
    // part after the last dot of labelgvs.exe.
    expect(chip).toHaveTextContent(/file 1exe$/);
  });
});
