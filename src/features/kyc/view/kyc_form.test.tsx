/*
 * Renders the form from hand-written field definitions and drives it as a user would, checking
 * what each field looks like and what the submit callback receives. A queue of prepared picks
 * stands behind the file picker, so a test decides beforehand whether a tap yields a file or a
 * cancelled pick. The render helper hands back the submit spy, and assertions compare its two
 * maps, texts first and files second, with the values entered. No server takes part here; refusals
 * by the server are tested with the whole verification page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { LocalFile, locator } from 'volanto_core';
import { FilePickerRepo } from '../../../_core/common/file_picker';
import { KYCConfig } from '../../../models/config/app_settings';
import { AppTheme } from '../../../theme/app_theme';
import { KycForm } from './kyc_form';

/**
 * The label defaults to the name, so most tests can find a field by its name; pass `labels` to
 * tell the two apart.
 */
const config = (type: string, name: string, required = false, labels = name) => KYCConfig.fromMap({ labels, placeholder: `${name} hint`, name, type, required });
/**
 * The form shows the file's name, which for this path is its last segment, "passport_front.jpg".
 */
const photo = new LocalFile('content://media/DCIM/Camera/passport_front.jpg', new Blob(['jpg']));
/**
 * Picks still to be handed out, oldest first; a null entry or an empty queue counts as a cancelled
 * pick.
 */
let picks: Array<LocalFile | null>;

/**
 * Renders the form inside the app theme, which its fields read for colours and typography, and
 * returns the spy that stands for `onSubmit`.
 */
function show(configs: KYCConfig[]) {
  const onSubmit = vi.fn(async () => {});
  render(
    <ThemeProvider theme={AppTheme.theme(true)}>
      <KycForm configs={configs} onSubmit={onSubmit} />
    </ThemeProvider>,
  );
  return onSubmit;
}

beforeEach(() => {
  picks = [];
  // Each tap takes one entry off the queue. The variable is read at tap time, so a test may push a
  // pick after the form is on screen.
  const next = async () => picks.shift() ?? null;
  // Both picker calls draw from the same queue. `pickFiles` answers with a list, so a cancelled
  // pick becomes an empty list there instead of a list holding null.
  locator.register(FilePickerRepo, new FilePickerRepo(() => ({ pickFiles: async () => [await next()].filter((f): f is LocalFile => f !== null), pickImage: next })));
});

describe('the verification form', () => {
  it('gives each kind its field, comparing the kind exactly', () => {
    show([config('text', 'name'), config('Email', 'work_mail'), config('email', 'mail'), config('date', 'born'), config('textarea', 'address'), config('file', 'id_front')]);
    expect(screen.getByLabelText('name')).toHaveAttribute('inputmode', 'text');
    // "Email" is not "email": a plain text field.
    expect(screen.getByLabelText('work_mail')).toHaveAttribute('type', 'text');
    // The exact lower-case "email" gets the e-mail input, unlike "Email" above.
    expect(screen.getByLabelText('mail')).toHaveAttribute('type', 'email');
    expect(screen.getByLabelText('born')).toHaveAttribute('enterkeyhint', 'next');
    expect(screen.getByRole('button', { name: 'born: Date' })).toBeInTheDocument();
    expect(screen.getByLabelText('address').tagName).toBe('TEXTAREA');
    // In a textarea Enter has to make a new line, so its key hint is "enter", while single-line
    // fields offer "next".
    expect(screen.getByLabelText('address')).toHaveAttribute('enterkeyhint', 'enter');
    expect(screen.getByText('id_front hint')).toBeInTheDocument();
  });

  it('names its icon-only buttons by their field and what a tap does', () => {
    show([config('file', 'id_front', true, 'ID card (front)'), config('file', 'id_back', false, 'ID card (back)'), config('date', 'born', false, 'Date of birth')]);
    expect(screen.getByRole('button', { name: 'ID card (front): Select File' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ID card (back): Select File' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Date of birth: Date' })).toBeInTheDocument();
    // An icon button without an `aria-label` would have an empty name and turn up in this query.
    expect(screen.queryAllByRole('button', { name: '' })).toEqual([]);
  });

  it('blocks a required file left empty, not an optional one, and sends the picked file', async () => {
    const user = userEvent.setup();
    const onSubmit = show([config('file', 'id_front', true), config('file', 'licence')]);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // One message for two empty files: `id_front` is required, `licence` is not. Validation is
    // asynchronous, hence the waiting query.
    expect(await screen.findAllByText('This field cannot be empty.')).toHaveLength(1);
    expect(onSubmit).not.toHaveBeenCalled();

    picks.push(photo);
    // The queue holds the photo for this first tap and is empty for the second, which therefore
    // acts as a cancelled pick.
    await user.click(screen.getByLabelText(/^id_front/));
    expect(await screen.findByText('passport_front.jpg')).toBeInTheDocument();
    // A cancelled pick keeps the file chosen before.
    await user.click(screen.getByLabelText(/^id_front/));
    expect(screen.getByText('passport_front.jpg')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledOnce());
    // The unfilled `licence` is absent from the files map, not present with an empty value.
    expect(onSubmit).toHaveBeenCalledWith(new Map(), new Map([['id_front', photo]]));
  });

  it('checks required texts for emptiness only and leaves empty optional ones out', async () => {
    const user = userEvent.setup();
    const onSubmit = show([config('text', 'full_name', true), config('email', 'mail', true), config('textarea', 'address')]);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findAllByText('This field cannot be empty.')).toHaveLength(2);
    await user.type(screen.getByLabelText(/^full_name/), 'Maya Chen');
    // This text passes because being filled is the sole rule here; the form also switches off the
    // browser's own e-mail check.
    await user.type(screen.getByLabelText(/^mail/), 'not an address');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledOnce());
    expect(onSubmit).toHaveBeenCalledWith(
      new Map([
        ['full_name', 'Maya Chen'],
        ['mail', 'not an address'],
      ]),
      new Map(),
    );
  });

  it('submits an empty application when the marketplace defines no fields', async () => {
    const onSubmit = show([]);
    expect(screen.queryAllByRole('textbox')).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith(new Map(), new Map()));
  });

  it('writes a picked date as dd-MM-yyyy and keeps it when the picker is closed without a choice', async () => {
    const user = userEvent.setup();
    show([config('date', 'born')]);
    const field = screen.getByLabelText('born');
    await user.click(screen.getByRole('button', { name: 'born: Date' }));
    let dialog = await screen.findByRole('dialog');
    // The 15th can be chosen on whatever day the test runs: on the 1st it lies 14 days ahead,
    // within the 29 days the picker allows.
    await user.click(within(dialog).getByRole('gridcell', { name: '15' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    const now = new Date();
    // `getMonth()` counts from zero, so March gives 2, then 3, and is padded to "03", as in
    // "15-03-2026".
    const picked = `15-${String(now.getMonth() + 1).padStart(2, '0')}-${now.getFullYear()}`;
    await waitFor(() => expect(field).toHaveValue(picked));
    // The dialog must be gone before the next tap, because while it is open the form behind it is
    // hidden from role queries.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await user.click(screen.getByRole('button', { name: 'born: Date' }));
    dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(field).toHaveValue(picked);

    // A date may also be typed by hand.
    await user.clear(field);
    await user.type(field, '01-02-1990');
    expect(field).toHaveValue('01-02-1990');
  });
});
