/*
 * Plays the new-ticket screen through as a seller would, from typing and choosing to the request
 * at the demo server and the move to the ticket's thread. `show()` sets up the services before it
 * renders, by default with stored settings so that the priority field has choices. The helpers
 * read the screen or the log at the moment they are called, so a test first awaits the change it
 * expects and then compares the posted parts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEventLib from '@testing-library/user-event';
import { LocalFile } from 'volanto_core';
import { StorageKeys } from '../../../_core/database/local_db';
import { setFilePickerPlatform } from '../../../_core/native/file_picker_platform';
import { appSettingsFixture } from '../../../../demo/fixtures/app_settings';
import { requestLog } from '../../../test/request_log';
import { renderScreen } from '../../../test/screen_harness';
import { demoServerForTests, freshServices, TEST_HOST } from '../../../test/services';
import { recordToasts, type ShownToast } from '../../../test/toasts';
import { CreateTicketView } from './create_ticket_view';

const demo = demoServerForTests();
/**
 * A null delay types without a pause between keystrokes.
 */
const user = userEventLib.setup({ delay: null });
const at = '/massages/tickets/create-ticket';
const withSettings = { [StorageKeys.config]: JSON.stringify(appSettingsFixture(TEST_HOST)) };
const empty = 'This field cannot be empty.';

let toasts: ShownToast[];
let log: ReturnType<typeof requestLog>;

beforeEach(() => {
  toasts = recordToasts();
  log = requestLog(demo.server);
  // Each pick gives a new file object with the same name, so a file taken out and picked again
  // shows the same row.
  setFilePickerPlatform({ pickFiles: async () => [new LocalFile('/picked/receipt.pdf', new Blob(['%PDF']))], pickImage: async () => null });
});

afterEach(() => {
  log.stop();
  setFilePickerPlatform(null);
  demo.server.events.removeAllListeners();
});

/**
 * Passing `{}` leaves out the settings but not the access token, which is stored in either case.
 */
async function show(stored: Record<string, string> = withSettings) {
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken(), ...stored });
  return renderScreen(<CreateTicketView />, at);
}

const field = (name: string) => screen.getByRole('textbox', { name });
const create = () => user.click(screen.getByRole('button', { name: 'Create Ticket' }));
/**
 * Null when no "location" status is on the screen, which is how the tests tell that the form is
 * still in place.
 */
const landed = () => screen.queryByRole('status', { name: 'location' })?.textContent ?? null;
/**
 * Keeps only the store requests, so other traffic of the screen cannot upset an expected empty
 * list.
 */
const posts = async () => (await log.all()).filter((r) => r.path === '/ticket/store');

/**
 * The options appear only once the box is open, hence the awaited lookup of the second click.
 */
async function choosePriority(name: string) {
  await user.click(screen.getByRole('combobox'));
  await user.click(await screen.findByRole('option', { name }));
}

describe('the new-ticket form', () => {
  // Each row leaves out one of the three values, so exactly one error text may appear; an empty or
  // null entry means the field is not touched.
  it.each([
    ['subject', { subject: '', message: 'Please help', priority: 'high' }],
    ['message', { subject: 'Refund', message: '', priority: 'high' }],
    ['priority', { subject: 'Refund', message: 'Please help', priority: null }],
  ])('with no %s says the field cannot be empty there and sends nothing', async (missing, entry) => {
    await show();
    if (entry.subject) await user.type(field('Subject'), entry.subject);
    if (entry.message) await user.type(field('Massage'), entry.message);
    if (entry.priority) await choosePriority(entry.priority);
    await create();
    await screen.findByText(empty);
    expect(screen.getAllByText(empty)).toHaveLength(1);
    // The error text alone does not tell which field it belongs to, so the mark on the field
    // itself is checked as well.
    const invalid = missing === 'priority' ? screen.getByRole('combobox') : field(missing === 'subject' ? 'Subject' : 'Massage');
    expect(invalid).toHaveAttribute('aria-invalid', 'true');
    expect(await posts()).toEqual([]);
  });

  it('without stored settings offers no priority and sends "1"; the new ticket\'s thread replaces the form', async () => {
    const view = await show({});
    expect(screen.getByText('Priority')).toBeInTheDocument();
    // With no choices the drop field is left out together with its required check; were the check
    // still there, this form could never be sent.
    expect(screen.queryByRole('combobox')).toBeNull();
    await user.type(field('Subject'), 'Refund');
    await user.type(field('Massage'), 'Please help');
    await create();
    await waitFor(() => expect(landed()).not.toBeNull());
    expect(landed()).toBe(`/massages/tickets/ticket/${demo.db.tickets.data.tickets[0]!.ticket_number}`);
    // Back from the thread does not come to the sent form again.
    expect(view.router.state.historyAction).toBe('REPLACE');
    // The parts are compared in full, so a stray file part would fail here, where nothing was
    // picked.
    expect((await posts())[0]?.parts).toEqual([
      ['subject', 'Refund'],
      ['priority', '1'],
      ['message', 'Please help'],
    ]);
  });

  it('sends the chosen priority\'s code and the picked files, which can be taken out again', async () => {
    await show();
    await user.type(field('Subject'), 'Refund');
    await user.type(field('Massage'), 'Please help');
    await choosePriority('medium');
    await user.click(screen.getByRole('button', { name: 'Select' }));
    // Taking the file out and picking it again must leave it in the request once, neither doubled
    // nor lost.
    await user.click(await screen.findByRole('button', { name: 'Remove receipt.pdf' }));
    await user.click(screen.getByRole('button', { name: 'Select' }));
    await screen.findByRole('button', { name: 'Remove receipt.pdf' });
    await create();
    await waitFor(() => expect(landed()).not.toBeNull());
    // The choice 'medium' goes out as its code "2", not as its name.
    expect((await posts())[0]?.parts).toEqual([
      ['subject', 'Refund'],
      ['priority', '2'],
      ['message', 'Please help'],
      ['file[]', { file: 'receipt.pdf' }],
    ]);
  });

  it('refused by the server says why and keeps what was typed, chosen and picked', async () => {
    await show();
    await user.type(field('Subject'), 'Refund');
    await user.type(field('Massage'), 'Please help');
    await choosePriority('high');
    await user.click(screen.getByRole('button', { name: 'Select' }));
    demo.control.set('/ticket/store', 'validation', { times: 1 });
    await create();
    // The toast marks the end of the refused request; without this wait the checks below could
    // pass before the answer came.
    await waitFor(() => expect(toasts).toEqual([['error', 'The field is invalid.']]));
    // Text and priority are held by the form and the file by the notifier, so the checks below
    // cover both places.
    expect(field('Subject')).toHaveValue('Refund');
    expect(field('Massage')).toHaveValue('Please help');
    expect(screen.getByRole('combobox')).toHaveTextContent('high');
    expect(screen.getByRole('button', { name: 'Remove receipt.pdf' })).toBeInTheDocument();
    expect(landed()).toBeNull();
  });
});
