// @vitest-environment jsdom
// The description's sanitiser needs a full DOM.
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEventLib from '@testing-library/user-event';
import { StorageKeys } from '../../../_core/database/local_db';
import { ProviderContainer } from 'volanto_core';
import { bdt } from '../../../../demo/fixtures/currencies';
import { withdrawMethodsFixture } from '../../../../demo/fixtures/withdraw';
import { requestLog } from '../../../test/request_log';
import { renderScreen } from '../../../test/screen_harness';
import { demoServerForTests, freshServices, TEST_HOST } from '../../../test/services';
import { recordToasts, type ShownToast } from '../../../test/toasts';
import { WithdrawNowView } from './withdraw_now_view';
import { mouseDrag } from '../../../test/gestures';

/**
 * One demo server serves all the tests here, so whatever a test changes in its data has to be put
 * back afterwards.
 */
const demo = demoServerForTests();
/**
 * Needed where a handler is registered by full URL, as hold does; the demo's own controls and the
 * request log use the path without it.
 */
const API = `${TEST_HOST}/api/seller/v1`;
const at = '/home/withdraw/withdraw-now';
/**
 * No delay means keystrokes follow each other without a timer in between, which keeps the long
 * typed values quick.
 */
const userEvent = userEventLib.setup({ delay: null });

let toasts: ShownToast[];
let log: ReturnType<typeof requestLog>;

// Both recorders start anew for each test, so counts and "last" entries refer to that test alone.
beforeEach(() => {
  toasts = recordToasts();
  log = requestLog(demo.server);
});

afterEach(() => {
  log.stop();
  demo.server.events.removeAllListeners();
  // The methods are no part of the demo's resettable state.
  const methods = demo.db.earnings.methods;
  // Splicing swaps the contents but keeps the array itself, so code holding a reference to it sees
  // the restored methods. It undoes the renamed, removed and edited methods of the tests below.
  methods.splice(0, methods.length, ...withdrawMethodsFixture(TEST_HOST));
  vi.restoreAllMocks();
});

/** The screen pushed over the withdraw log, as its button opens it. */
async function show(stored: Record<string, string> = {}, container = new ProviderContainer()) {
  // The token must be stored before the first render, which already loads the methods. Entries in
  // "stored" come last and win over it.
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken(), ...stored });
  const view = renderScreen(<WithdrawNowView />, at, container);
  // Visiting the log first puts it beneath the pushed screen, so going back has a known place to
  // land.
  await act(() => view.router.navigate('/home/withdraw'));
  await act(() => view.router.navigate(at, { state: { pushed: true } }));
  // This heading is drawn only once the methods have loaded, so callers can tap a card straight
  // away.
  await screen.findByRole('heading', { name: 'All Withdraw Method' });
  return view;
}

/**
 * Gives null while the withdraw form is still showing, which the failure tests use to prove that
 * nothing navigated.
 */
const landed = () => screen.queryByRole('status', { name: 'location' })?.textContent ?? null;
/**
 * A card's accessible name goes on with its processing time and currency, so only the start is
 * matched. The text becomes a pattern unescaped: a name with brackets needs its own query.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const amountField = () => screen.getByRole('textbox', { name: 'Enter Amount' });
const input = (label: string) => screen.getByRole('textbox', { name: new RegExp(`^${label}`) });
const submitButton = () => screen.getByRole('button', { name: 'Submit' });
const preview = () => screen.findByRole('dialog', { name: 'WITHDRAW PREVIEW' });
/** The value of the preview's row with this label. */
const row = (dialog: HTMLElement, label: string) => within(dialog).getByText(`${label} :`).nextElementSibling?.textContent;

/**
 * The card comes first because the fields do not exist until a method is selected. The note is
 * left alone on purpose: it is the optional input whose absence is checked later.
 */
async function fillBank(amount = '100') {
  await userEvent.click(card('Bank transfer'));
  await userEvent.type(amountField(), amount);
  await userEvent.type(input('Account holder'), 'Maya Chen');
  await userEvent.type(input('IBAN'), 'DE89370400440532013000');
}

/** Holds the next call of the path until released, then lets the demo answer it. */
function hold(method: 'get' | 'post', path: string) {
  // The placeholder is replaced before hold returns, because a promise runs its executor
  // synchronously.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Resolving to nothing makes the mock server fall through to the demo's own handler, so the
  // answer is real and merely late. With "once", a second call would not be held and would show up
  // in the log.
  demo.server.use(http[method](`${API}${path}`, async () => void (await held), { once: true }));
  return release;
}

describe('the amount', () => {
  // Stored as the chosen currency, so the limits arrive already converted at this rate: 10 x 110.5
  // = 1105 and 1000 x 110.5 = 110500.
  const bdtStored = { [StorageKeys.currency]: JSON.stringify({ ...bdt, rate: 110.5 }) };

  // The mobile wallet takes 10 to 1000 USD, sent converted to the seller's BDT (110.5): 1105 to 110500, compared as sent.
  it.each([
    ['', 'This field cannot be empty.'],
    ['1104', 'Amount is too low'],
    ['1105', null],
    ['110500', null],
    ['110501', 'Amount exceeds max limit'],
  ])('"%s" against the limits: %s', async (amount, message) => {
    await show(bdtStored);
    await userEvent.click(card('Mobile wallet'));
    // The empty case types nothing, leaving the field as it was drawn.
    if (amount) await userEvent.type(amountField(), amount);
    await userEvent.click(submitButton());
    if (message) {
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(screen.queryByRole('dialog')).toBeNull();
    } else {
      await preview();
      expect(screen.queryByText(/Amount is too low|Amount exceeds max limit/)).toBeNull();
    }
    // A refused amount must not reach the server at all, whereas an accepted one must.
    expect((await log.all()).some((r) => r.path === '/withdraw/request')).toBe(message === null);
  });

  // A missing maximum does not mean "no limit" on this form: even 10, the method's minimum, is
  // answered as too high.
  it.each([
    ['10', 'Amount exceeds max limit'],
    ['500', 'Amount exceeds max limit'],
    ['', 'This field cannot be empty.'],
  ])('without a maximum, "%s" shows "%s"', async (amount, message) => {
    // Index 2 is the mobile wallet. The key has to go before the screen opens, since the methods
    // are read at that point.
    delete (demo.db.earnings.methods[2] as { max_limit?: string }).max_limit;
    await show();
    await userEvent.click(card('Mobile wallet'));
    if (amount) await userEvent.type(amountField(), amount);
    await userEvent.click(submitButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Exactly one message may show. An empty amount would also fail the limits, so this pins that
    // the first failing check ends the validation.
    expect(screen.getAllByText(/This field cannot be empty|Amount is too low|Amount exceeds max limit/)).toHaveLength(1);
  });

  it('keeps only the digits of a pasted text', async () => {
    await show();
    await userEvent.click(card('Mobile wallet'));
    await userEvent.click(amountField());
    // A paste arrives as one piece rather than key by key, so the filter has to work on the whole
    // text: "1a2.3-" leaves 1, 2 and 3.
    await userEvent.paste('1a2.3-');
    expect(amountField()).toHaveValue('123');
  });
});

describe('the methods', () => {
  it('a tap selects a method and clears what was typed for another; the note is a three-line field', async () => {
    await show();
    expect(screen.getByText('To get withdrawal information, first select a withdrawal method from the list below.')).toBeInTheDocument();
    // Without a selected method there is nothing to submit, so the button has no handler.
    expect(submitButton()).toBeDisabled();
    await fillBank();
    expect(card('Bank transfer')).toHaveAttribute('aria-pressed', 'true');
    const details = screen.getByRole('region', { name: 'Method Details' });
    expect(details).toHaveTextContent('Processing Time : 2 days');
    expect(input('Note for our finance team').tagName).toBe('TEXTAREA');
    expect(input('Note for our finance team')).toHaveAttribute('rows', '3');

    await userEvent.click(card('PayPal'));
    expect(card('Bank transfer')).toHaveAttribute('aria-pressed', 'false');
    expect(amountField()).toHaveValue('');
    // Returning to the first method finds it empty as well: typed values are dropped on a change,
    // not remembered per method.
    await userEvent.click(card('Bank transfer'));
    expect(amountField()).toHaveValue('');
    expect(input('Account holder')).toHaveValue('');
    expect(input('IBAN')).toHaveValue('');
  });

  it('shows the description without what could run', async () => {
    demo.db.earnings.methods[0]!.description = '<p onclick="alert(1)">Paid <b>weekly</b></p><img src="x" onerror="alert(2)"><script>alert(3)</script>';
    await show();
    await userEvent.click(card('Bank transfer'));
    const details = screen.getByRole('region', { name: 'Method Details' });
    // Harmless markup has to survive, otherwise a plain-text rendering would pass this test too.
    expect(within(details).getByText('weekly').tagName).toBe('B');
    expect(details.querySelector('script')).toBeNull();
    // Collects the attribute names of every element in the section, so a handler under any "on"
    // name would fail it, not just the two used above.
    expect([...details.querySelectorAll('*')].flatMap((el) => el.getAttributeNames()).filter((a) => a.startsWith('on'))).toEqual([]);
  });

  it.each([
    ['is kept', false, true],
    ['is dropped when the server no longer offers it', true, false],
  ])('after a pull the selection %s', async (_, remove, kept) => {
    await show();
    await userEvent.click(card('PayPal'));
    // Index 1 is PayPal, the method selected just before.
    if (remove) demo.db.earnings.methods.splice(1, 1);
    // The new name is the sign that the reloaded list has arrived; without it the checks below
    // could pass against the old one.
    demo.db.earnings.methods[0]!.name = 'Bank transfer (SEPA)';
    mouseDrag(screen.getByRole('heading', { name: 'All Withdraw Method' }));
    expect(await screen.findByRole('button', { name: /^Bank transfer \(SEPA\)/ })).toBeInTheDocument();
    // The details section exists only while a method is selected, so its presence stands for the
    // selection.
    expect(screen.queryByRole('region', { name: 'Method Details' }) !== null).toBe(kept);
    if (kept) expect(card('PayPal')).toHaveAttribute('aria-pressed', 'true');
    else expect(submitButton()).toBeDisabled();
  });

  it('a failed load shows its message and Retry, which loads them again', async () => {
    // The failure is used up by one call, which lets Retry succeed. The show helper is not used
    // here because it waits for a heading that a failed load does not draw.
    demo.control.set('/withdraw/methods', 'server_error', { times: 1 });
    await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
    renderScreen(<WithdrawNowView />, at);
    expect(await screen.findByText('INTERNAL SERVER ERROR')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'All Withdraw Method' })).toBeInTheDocument();
  });

  it('Cancel goes back to the withdraw log', async () => {
    await show();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(landed()).toBe('/home/withdraw');
  });
});

describe('a withdraw', () => {
  it('sends the method and amount, previews the answer with the entered details, and stores the details for it', async () => {
    await show();
    await fillBank();
    // Holding the answer keeps the request in flight while three taps land on Submit: two from the
    // double click and one more.
    const release = hold('post', '/withdraw/request');
    await userEvent.dblClick(submitButton());
    await userEvent.click(submitButton());
    release();
    const dialog = await preview();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // A tap that reaches Submit while the preview is open asks nothing either (checked below, once the store is done).
    fireEvent.click(screen.getByRole('button', { name: 'Submit', hidden: true }));

    expect(row(dialog, 'Withdraw Method')).toBe('Bank transfer');
    // The figures follow from each other: 100 less the 6.50 charge is 93.50, and 93.50 x 0.92 =
    // 86.02 EUR.
    expect(row(dialog, 'Withdraw Amount')).toBe('$100');
    expect(row(dialog, 'Charge')).toBe('$6.50');
    expect(row(dialog, 'Conversion rate')).toBe('0.92 EUR');
    expect(row(dialog, 'Final Amount')).toBe('€86.02');
    expect(row(dialog, 'Account holder')).toBe('Maya Chen');
    expect(row(dialog, 'IBAN')).toBe('DE89370400440532013000');
    // The optional note was never touched.
    expect(within(dialog).queryByText(/Note for our finance team/)).toBeNull();
    // The request leaves a draft on the server; its id, not the method's, is what the store has to
    // send.
    const pending = demo.db.earnings.data.drafts.at(-1)!;

    // Held for the same reason as the request: the second click of the double click must meet a
    // store still under way.
    const stored = hold('post', '/withdraw/store');
    await userEvent.dblClick(within(dialog).getByRole('button', { name: 'Withdraw' }));
    stored();
    await waitFor(() => expect(landed()).toBe('/home/withdraw'));
    const requests = (await log.all()).filter((r) => r.path === '/withdraw/request');
    // One entry proves that neither the three early taps nor the one behind the open preview asked
    // again. Here the id is the method's.
    expect(requests.map((r) => r.parts)).toEqual([
      [
        ['id', '1'],
        ['amount', '100'],
      ],
    ]);
    const stores = (await log.all()).filter((r) => r.path === '/withdraw/store');
    // The amount is absent because the server already has it with the draft; the entered details
    // follow the id in the order of the method's inputs.
    expect(stores.map((r) => r.parts)).toEqual([
      [
        ['id', String(pending.id)],
        ['account_holder', 'Maya Chen'],
        ['iban', 'DE89370400440532013000'],
      ],
    ]);
    expect(toasts).toEqual([
      ['success', 'Withdraw request created, please confirm it'],
      ['success', 'Withdraw request submitted successfully'],
    ]);
  });

  it('a method without inputs has the heading and no fields, and stores only the id', async () => {
    await show();
    await userEvent.click(card('Mobile wallet'));
    const details = screen.getByRole('region', { name: 'Method Details' });
    expect(within(details).getByRole('heading', { name: 'Withdraw Information :' })).toBeInTheDocument();
    // The amount is part of every method's form, so it is the one text field left when a method
    // asks for no details.
    expect(within(details).getAllByRole('textbox')).toEqual([amountField()]);
    await userEvent.type(amountField(), '100');
    await userEvent.click(submitButton());
    await userEvent.click(within(await preview()).getByRole('button', { name: 'Withdraw' }));
    await waitFor(() => expect(landed()).toBe('/home/withdraw'));
    // Once confirmed, the new withdraw is found at the front of the server's list.
    expect((await log.last('/withdraw/store'))?.parts).toEqual([['id', String(demo.db.earnings.data.withdraws[0]!.id)]]);
  });

  it('a failed request after one that succeeded shows the alert, not the earlier preview', async () => {
    await show();
    await fillBank();
    await userEvent.click(submitButton());
    await userEvent.click(within(await preview()).getByRole('button', { name: 'Close' }));
    // The first dialog must be gone before the next request, or the later dialog queries could
    // find it instead.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Set after one success, so that an earlier answer exists which could wrongly be shown again.
    demo.control.set('/withdraw/request', 'server_error', { times: 1 });
    await userEvent.click(submitButton());
    const alert = await screen.findByRole('dialog', { name: 'Withdraw Request' });
    expect(alert).toHaveTextContent('Something went wrong while requesting withdraw');
    expect(screen.queryByText('WITHDRAW PREVIEW')).toBeNull();
    expect(toasts.at(-1)).toEqual(['error', 'INTERNAL SERVER ERROR']);
    await userEvent.click(within(alert).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Dismissing the alert stays on the form, where the user can submit again.
    expect(landed()).toBeNull();
  });

  it.each([
    ['refused', 'server_error', 'INTERNAL SERVER ERROR'],
    ['unsent', 'network_error', 'Connection time out'],
  ] as const)('a store %s keeps the preview and the details; confirming again sends the same and goes to the log', async (_, scenario, message) => {
    await show();
    await fillBank();
    await userEvent.click(submitButton());
    const pending = demo.db.earnings.data.drafts.at(-1)!;
    // Fails one store only, so the second confirmation below gets through.
    demo.control.set('/withdraw/store', scenario, { times: 1 });
    const dialog = await preview();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Withdraw' }));
    await waitFor(() => expect(toasts.at(-1)).toEqual(['error', message]));
    const withdraw = within(dialog).getByRole('button', { name: 'Withdraw' });
    // The toast can appear while the button is still busy, and a tap at that moment would be
    // ignored; waiting for the flag makes the retry count.
    await waitFor(() => expect(withdraw).not.toHaveAttribute('aria-busy'));
    expect(landed()).toBeNull();
    expect(row(dialog, 'IBAN')).toBe('DE89370400440532013000');

    await userEvent.click(withdraw);
    await waitFor(() => expect(landed()).toBe('/home/withdraw'));
    const stores = (await log.all()).filter((r) => r.path === '/withdraw/store').map((r) => r.parts);
    const sent = [
      ['id', String(pending.id)],
      ['account_holder', 'Maya Chen'],
      ['iban', 'DE89370400440532013000'],
    ];
    // The failed attempt is in the log too, hence two entries. Being equal, they show that the
    // retry reuses the same draft and details.
    expect(stores).toEqual([sent, sent]);
    expect(toasts.at(-1)).toEqual(['success', 'Withdraw request submitted successfully']);
  });

  it('after a failed store, closing the preview keeps what was typed', async () => {
    await show();
    await fillBank();
    await userEvent.click(submitButton());
    demo.control.set('/withdraw/store', 'server_error', { times: 1 });
    const dialog = await preview();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Withdraw' }));
    await waitFor(() => expect(toasts.at(-1)).toEqual(['error', 'INTERNAL SERVER ERROR']));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Closing the preview leaves the form alone, so the amount and the details can be corrected
    // and submitted again.
    expect(amountField()).toHaveValue('100');
    expect(input('IBAN')).toHaveValue('DE89370400440532013000');
  });

  it('labels a detail by its raw name when the answered method has no such input', async () => {
    await show();
    await fillBank();
    // The server renamed the input after the screen loaded the methods.
    demo.db.earnings.methods[0]!.custom_inputs[1]!.name = 'iban_number';
    await userEvent.click(submitButton());
    const dialog = await preview();
    // The value was entered under "iban", while the answered method knows only "iban_number"; with
    // no label to be found the name itself is shown. The untouched input keeps its label.
    expect(row(dialog, 'iban')).toBe('DE89370400440532013000');
    expect(row(dialog, 'Account holder')).toBe('Maya Chen');
  });
});
