/*
 * Renders the password change screen in a one-route memory router and uses it as a seller would,
 * against the demo server. Setup stores a token that server issued, records the fields of each
 * POST and collects toasts in a list. The tests then compare three things: the message under each
 * field, the requests that went out, and what the form, the storage and the demo accounts hold
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { ThemeProvider } from '@mui/material/styles';
import { locate, ProviderContainer, ProviderScope } from 'volanto_core';
import { Toaster } from '../../../_core/common/toaster';
import { LocalDB, StorageKeys } from '../../../_core/database/local_db';
import { AppTheme } from '../../../theme/app_theme';
import { demoSeller } from '../../../../demo/db';
import { demoServerForTests, freshServices } from '../../../test/services';
import { multipartFields } from '../../../test/multipart';
import { PasswordChangeView } from './password_change_view';

const demo = demoServerForTests();
/**
 * Holds promises, because a request's body is read asynchronously; a test can count them at once
 * but must await them to see the fields.
 */
let sent: Array<Promise<Array<[string, string]>>>;
let toasts: Array<[string, string]>;
let token: string;

/**
 * The pattern is anchored at the start only, so a label still matches when more text follows the
 * name.
 */
const field = (name: RegExp) => screen.getByLabelText(name);
/**
 * Material UI derives the helper text's id from the input's id. Null means that no message is
 * rendered under the field.
 */
const messageUnder = (input: HTMLElement) => document.getElementById(`${input.id}-helper-text`)?.textContent ?? null;

function show() {
  const router = createMemoryRouter([{ path: '/home/update-pass', element: <PasswordChangeView /> }], { initialEntries: ['/home/update-pass'] });
  render(
    <ProviderScope container={new ProviderContainer()}>
      <ThemeProvider theme={AppTheme.theme(true)}>
        <RouterProvider router={router} />
      </ThemeProvider>
    </ProviderScope>,
  );
}

/**
 * Each field is cleared first because typing adds to what it holds; an empty value leaves it
 * cleared. The click on Update comes last, so the form is submitted with all three values in
 * place.
 */
async function fill(current: string, password: string, confirmation: string) {
  const user = userEvent.setup();
  for (const [label, value] of [[/^Current Password/, current], [/^New Password/, password], [/^Confirm Password/, confirmation]] as const) {
    await user.clear(field(label));
    if (value) await user.type(field(label), value);
  }
  await user.click(screen.getByRole('button', { name: 'Update' }));
}

beforeEach(async () => {
  token = demo.db.issueToken();
  await freshServices({ [StorageKeys.accessToken]: token });
  sent = [];
  demo.server.events.on('request:start', ({ request }) => {
    // A body can be read only once, so a clone is read here and the original is left for the
    // server's handler.
    if (request.method === 'POST') sent.push(multipartFields(request.clone()));
  });
  toasts = [];
  for (const kind of ['showSuccess', 'showError'] as const) {
    vi.spyOn(Toaster, kind).mockImplementation((v?: unknown) => {
      toasts.push([kind, v instanceof Object && 'message' in v ? String(v.message) : String(v)]);
      return 0;
    });
  }
});

// Without this, listeners would pile up over the tests and a single POST would be recorded several
// times in `sent`.
afterEach(() => demo.server.events.removeAllListeners());

describe('the password change form', () => {
  // The columns are the new password, its confirmation, then the message expected under each, null
  // for none. "12345" has 5 characters and falls just below the minimum of 6.
  it.each([
    ['a short new password', '12345', '12345', 'Value must have a length greater than or equal to 6.', 'Value must have a length greater than or equal to 6.'],
    ['a confirmation one character off', 'secret12', 'secret13', null, 'Passwords do not match'],
    ['an empty confirmation (the first failing check)', 'secret12', '', null, 'This field cannot be empty.'],
    ['nothing at all', '', '', 'This field cannot be empty.', 'This field cannot be empty.'],
  ])('refuses %s and sends nothing', async (_, password, confirmation, underNew, underConfirm) => {
    show();
    await fill('', password, confirmation);
    // The messages appear some time after the click, so the first check waits; the ones after it
    // read the same finished result.
    await waitFor(() => expect(messageUnder(field(/^Confirm Password/))).toBe(underConfirm));
    expect(messageUnder(field(/^New Password/))).toBe(underNew);
    // The current password is empty in every row and still gets no message: the form leaves
    // judging it to the server.
    expect(messageUnder(field(/^Current Password/))).toBeNull();
    expect(sent).toHaveLength(0);
  });

  it('compares with the new password as changed after the confirmation was typed', async () => {
    show();
    await fill('', 'secret12', 'secret12');
    await waitFor(() => expect(sent).toHaveLength(1));
    const user = userEvent.setup();
    await user.type(field(/^New Password/), 'secret12');
    await user.type(field(/^Confirm Password/), 'secret12');
    // The confirmation matched until this extra character. It must be compared with the new
    // password as it stands at submit, not as it was when the confirmation was typed.
    await user.type(field(/^New Password/), 'x');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(messageUnder(field(/^Confirm Password/))).toBe('Passwords do not match'));
  });

  it('sends the three fields, keeps the seller signed in and empties the form', async () => {
    show();
    await fill(demoSeller.password, 'new-secret', 'new-secret');
    await waitFor(() => expect(toasts).toEqual([['showSuccess', 'Password updated successfully']]));
    // The fields are compared as an ordered list of pairs, so a changed order or an additional
    // field fails as well.
    expect(await Promise.all(sent)).toEqual([
      [
        ['current_password', demoSeller.password],
        ['password', 'new-secret'],
        ['password_confirmation', 'new-secret'],
      ],
    ]);
    // The form is emptied after the answer has arrived, possibly later than the toast, hence the
    // wait.
    await waitFor(() => expect(field(/^Current Password/)).toHaveValue(''));
    expect(field(/^New Password/)).toHaveValue('');
    expect(field(/^Confirm Password/)).toHaveValue('');
    // The very token from the setup must still be stored: changing the password neither replaces
    // nor deletes it.
    expect(locate(LocalDB).getToken()).toBe(token);
    expect(demo.db.accounts.find(demoSeller.username)?.password).toBe('new-secret');
  });

  it('tells a wrong current password and empties the form all the same', async () => {
    show();
    await fill('not-mine', 'new-secret', 'new-secret');
    await waitFor(() => expect(toasts).toEqual([['showError', 'The current password is incorrect.']]));
    await waitFor(() => expect(field(/^New Password/)).toHaveValue(''));
  });

  it('shows and hides each password on its own', async () => {
    show();
    const user = userEvent.setup();
    // All the buttons carry this name while the passwords are hidden; they come in document order,
    // so the first belongs to the current password.
    const [first] = screen.getAllByRole('button', { name: 'Show password' });
    await user.click(first!);
    expect(field(/^Current Password/)).toHaveAttribute('type', 'text');
    expect(field(/^New Password/)).toHaveAttribute('type', 'password');
    // This query throws unless exactly one button matches, so it also proves that no other
    // password was revealed.
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field(/^Current Password/)).toHaveAttribute('type', 'password');
  });
});
