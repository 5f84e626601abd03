/*
 * Drives the deposit form on a rendered screen against the demo server and checks what the seller
 * sees, which toasts appear and which parts reach /make/deposit. The hooks set up the toast
 * recorder, the request log and an extra currency; show() then adds the wire method, seeds storage
 * and navigates to the form, so it has to run before a test touches the screen. choose() picks a
 * method through the sheet, and sent() reads the last deposit back from the log. The demo's method
 * and currency arrays are shared between tests, so afterEach puts them back.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEventLib from '@testing-library/user-event';
import { ProviderContainer } from 'volanto_core';
import { StorageKeys } from '../../../_core/database/local_db';
import { appSettingsFixture } from '../../../../demo/fixtures/app_settings';
import { currencies, usd } from '../../../../demo/fixtures/currencies';
import { depositMethods } from '../../../../demo/fixtures/deposits';
import { requestLog, type SentPart } from '../../../test/request_log';
import { renderScreen } from '../../../test/screen_harness';
import { demoServerForTests, freshServices, TEST_HOST } from '../../../test/services';
import { recordToasts, type ShownToast } from '../../../test/toasts';
import { webPaymentBrowser } from '../../../_core/native/payment_browser_port';
import { PaymentCtrl } from '../../payment/controller/payment_ctrl';
import { SOMETHING_WRONG } from '../../payment/gateways/gateway_error';
import { PAYSTACK_INIT_FAILED } from '../../payment/gateways/paystack';
import { settingsCtrlProvider } from '../../settings/controller/settings_ctrl';
import { depositLogsCtrlProvider } from '../controller/deposit_logs_ctrl';
import { DepositPaymentView } from './deposit_payment_view';

const demo = demoServerForTests();
/**
 * Prefix for a handler that overrides a demo endpoint. The request log is asked with paths that
 * leave this prefix out, such as /make/deposit.
 */
const API = `${TEST_HOST}/api/seller/v1`;
const at = '/home/deposit/payment';
/**
 * A null delay drops the pause user-event puts between actions, so typing and clicking do not
 * depend on timers.
 */
const userEvent = userEventLib.setup({ delay: null });

type Settings = ReturnType<typeof appSettingsFixture>;
/**
 * Taken from the raw fixture and not from the app's models, because the wire method is pushed into
 * settings that are stored as JSON.
 */
type MethodFixture = Settings['payment_methods']['data'][number];

/** A manual method whose fields cover every kind, with names as marketplaces write them. */
const wire = {
  ...depositMethods(TEST_HOST)[0]!,
  id: 9,
  name: 'Wire transfer',
  payment_parameter: [
    { name: 'account_holder_name', type: 'text', is_required: 1 },
    { name: 'IBAN', type: 'text', is_required: 1 },
    { name: 'payer_email', type: 'email', is_required: 0 },
    { name: 'transfer_date', type: 'date', is_required: 0 },
    { name: 'note', type: 'textarea', is_required: 0 },
    { name: 'swift code', type: 'bic', is_required: 0 },
  ],
} as MethodFixture;

// The seller's currency: worth half a dollar. The demo must know it, or its answers set the dollar back.
const two = { uid: 'cur-two', name: 'TWO', symbol: 'T', rate: 2 };

/**
 * Set anew in beforeEach. The assertions compare the whole array, so an unexpected extra toast
 * fails a test as surely as a missing one.
 */
let toasts: ShownToast[];
let log: ReturnType<typeof requestLog>;

beforeEach(() => {
  toasts = recordToasts();
  log = requestLog(demo.server);
  // The same object goes in here and is looked up by reference in afterEach; pushing a copy would
  // leave it there to be missed.
  currencies.push(two);
});

afterEach(() => {
  log.stop();
  demo.server.events.removeAllListeners();
  // Replaces the contents in place and keeps the array object, so code that holds a reference to
  // it sees the restored methods without the wire method that show() pushed.
  demo.db.deposits.methods.splice(0, demo.db.deposits.methods.length, ...depositMethods(TEST_HOST));
  // Relies on the currency still being in the array: indexOf would otherwise give -1, and splice
  // would take out the last currency instead.
  currencies.splice(currencies.indexOf(two), 1);
});

/** The settings as cached: the demo's, with the wire method and these limits. */
function cached(limits: { min?: unknown; max?: unknown } = {}): Record<string, string> {
  const settings = appSettingsFixture(TEST_HOST);
  const config = settings.config as Record<string, unknown>;
  // The "in" test tells a limit given as null from one not given: null overwrites the fixture's
  // limit, a missing key leaves it standing.
  if ('min' in limits) config.seller_min_deposit_amount = limits.min;
  if ('max' in limits) config.seller_max_deposit_amount = limits.max;
  settings.payment_methods.data.push(wire);
  // Storage takes strings. A null limit survives the trip through JSON as null, whereas undefined
  // would drop the key altogether.
  return { [StorageKeys.config]: JSON.stringify(settings) };
}

/** The form pushed over the history, as its button opens it, with the seller's currency. */
async function show({ currency = usd as object, stored = cached(), container = new ProviderContainer(), ready = true } = {}) {
  // The method is needed on both sides: the form draws its tiles from the cached settings, while
  // the deposit with payment_id 9 goes to the demo server.
  demo.db.deposits.methods.push(wire);
  // The stored entries are spread last, so a test can override the seeded keys. Passing {} leaves
  // the config key out, which gives a form without settings.
  await freshServices({
    [StorageKeys.accessToken]: demo.db.issueToken(),
    [StorageKeys.currency]: JSON.stringify(currency),
    [StorageKeys.baseCurrency]: JSON.stringify(usd),
    ...stored,
  });
  const view = renderScreen(<DepositPaymentView />, at, container);
  // Going to the history first and then to the form leaves /home/deposit directly beneath it, so
  // the pop after a manual deposit has that page to land on.
  await act(() => view.router.navigate('/home/deposit'));
  await act(() => view.router.navigate(at, { state: { pushed: true } }));
  // The heading belongs to the page with settings. A test that starts without them passes ready as
  // false, or this wait would time out.
  if (ready) await screen.findByRole('heading', { name: 'Deposit Method' });
  return view;
}

/**
 * Null means that no location status is on screen, which the tests read as still being on the
 * form. Once the form is left, it gives the new path.
 */
const landed = () => screen.queryByRole('status', { name: 'location' })?.textContent ?? null;
const depositButton = () => screen.getByRole('button', { name: 'Deposit' });
/**
 * A query, not a get: it returns null for a missing field, so a test can assert that the amount is
 * hidden.
 */
const amountField = () => screen.queryByRole('textbox', { name: 'Deposit amount' });
const sheet = () => screen.findByRole('dialog', { name: 'Payment Methods' });

/**
 * The pattern matches by the end of the name, so it finds the button both before a choice and
 * after one, when it reads "Change payment method". Tapping the method already chosen would clear
 * it. The final wait lets the sheet go, so that later queries meet the form alone.
 */
async function choose(name: string) {
  await userEvent.click(screen.getByRole('button', { name: /payment method$/ }));
  await userEvent.click(within(await sheet()).getByRole('button', { name }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/**
 * Null when no deposit was posted, which is how the validation tests show that nothing was sent.
 * The parts come as a list, so comparing it whole also fixes their order.
 */
async function sent(): Promise<SentPart[] | null> {
  return (await log.last('/make/deposit', 'POST'))?.parts ?? null;
}

describe('choosing a method', () => {
  it('shows the amount only with a method; the chosen tile again clears the choice', async () => {
    await show();
    expect(screen.getByText('Select payment method')).toBeInTheDocument();
    expect(depositButton()).toBeDisabled();
    expect(amountField()).toBeNull();

    await choose('Stripe');
    expect(screen.getByTestId('method-name')).toHaveTextContent('Stripe');
    expect(amountField()).toBeInTheDocument();
    // The button depends on the method alone: it is enabled here with the amount still empty, and
    // the amount is checked on the tap.
    expect(depositButton()).toBeEnabled();

    await userEvent.click(screen.getByRole('button', { name: 'Change payment method' }));
    const tiles = within(await sheet()).getAllByRole('button');
    // A tile for every method of the settings, only the chosen one pressed (the grid's columns decide their order).
    const methods = [...appSettingsFixture(TEST_HOST).payment_methods.data.map((m) => m.name), wire.name];
    // Both sides become pairs such as ["Stripe", "true"], with the flag as text because an
    // attribute is text. Sorting both the same way takes the order of the tiles out of the
    // comparison.
    expect(tiles.map((t) => [t.textContent, t.getAttribute('aria-pressed')]).sort()).toEqual(methods.map((name) => [name, String(name === 'Stripe')]).sort());
    await userEvent.click(within(await sheet()).getByRole('button', { name: 'Stripe' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('Select payment method')).toBeInTheDocument();
    expect(amountField()).toBeNull();
    expect(depositButton()).toBeDisabled();
  });

  it('shows the method\'s charge, currency and rate', async () => {
    await show({ currency: two });
    await choose('Bank transfer');
    // A percentage, not an amount: no currency sign, no cents.
    expect(screen.getByText('Charge : 2.5%')).toBeInTheDocument();
    expect(screen.getByText(/^Currency :/)).toHaveTextContent('Currency : BDT');
    // The rate is quoted from the base currency, 1 USD, although the seller's own currency in this
    // test is TWO.
    expect(screen.getByTestId('method-rate')).toHaveTextContent('Rate : 1 USD = 110.50 BDT');
  });
});

describe('the amount', () => {
  // The limits are 10 to 50000 dollars; the seller's currency is worth half a dollar, so 20 to 100000 of it.
  it.each([
    ['', 'This field cannot be empty.'],
    ['19', 'Value must be greater than or equal to 20'],
    ['20', null],
    ['100000', null],
    ['100001', 'Value must be less than or equal to 100000'],
  ])('"%s" against the limits at rate 2: %s', async (amount, message) => {
    // Stripe is a gateway, so an accepted amount would go on to its payment. The stub ends the
    // flow there and still counts the call.
    const pay = vi.spyOn(PaymentCtrl.prototype, 'initializePayment').mockResolvedValue();
    await show({ currency: two });
    await choose('Stripe');
    // The empty row types nothing, so the message comes from the required check, which stands
    // before the bounds in the list.
    if (amount) await userEvent.type(amountField()!, amount);
    await userEvent.click(depositButton());
    if (message) {
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(await sent()).toBeNull();
    } else {
      await waitFor(() => expect(toasts).toEqual([['success', 'Deposit created, continue with Stripe']]));
      expect(pay).toHaveBeenCalledOnce();
      // The typed amount goes back to dollars: 20 at rate 2 is sent as "10.0" and 100000 as
      // "50000.0". The method's id follows the amount as the last part.
      expect(await sent()).toEqual([
        ['amount', `${Number(amount) / 2}.0`],
        ['payment_id', '2'],
      ]);
    }
  });

  // Null limits come out as 0. The typed 1 is not below the minimum of 0 but is above the maximum
  // of 0, hence the message about the maximum.
  it('without limits in the settings every amount above 0 is too much', async () => {
    await show({ stored: cached({ min: null, max: null }) });
    await choose('Stripe');
    await userEvent.type(amountField()!, '1');
    await userEvent.click(depositButton());
    expect(await screen.findByText('Value must be less than or equal to 0')).toBeInTheDocument();
  });

  it('shows the limits in the seller\'s currency, and the balance as the server sends it', async () => {
    await show({ currency: two });
    // The demo answers in the seller's currency.
    expect(await screen.findByTestId('total-balance')).toHaveTextContent('Total Balance: T2,501.50');
    // 10 and 50000 dollars at rate 2 give 20 and 100000. The larger is written 1,00,000.00, with
    // its digits grouped in twos above the thousands, so the text fixes the format as well as the
    // conversion.
    expect(screen.getByTestId('deposit-limits')).toHaveTextContent('Min T20 - Max T1,00,000.00');
  });
});

describe('a manual method', () => {
  // The rows cover the label rules: underscores become blanks, first letters go up and IBAN keeps
  // its capitals. The last field's type, bic, has no special treatment and still gives a plain
  // text box.
  it.each([
    ['account_holder_name', 'Account Holder Name', true],
    ['IBAN', 'IBAN', true],
    ['payer_email', 'Payer Email', false],
    ['transfer_date', 'Transfer Date', false],
    ['note', 'Note', false],
    ['swift code', 'Swift Code', false],
  ])('the field %s is labelled %s, required: %s', async (name, label, required) => {
    await show();
    await choose('Wire transfer');
    // A required field's accessible name may end in a star, so the pattern allows one; the anchors
    // keep out longer names that merely contain the label.
    const field = screen.getByRole('textbox', { name: new RegExp(`^${label}\\*?$`) });
    // The input carries the server's name as its attribute, while the form stores the value under
    // a key of its own, m9f0 for the first wire field.
    expect(field).toHaveAttribute('name', name);
    expect(screen.getByText(label).parentElement!.textContent).toBe(required ? `${label}*` : label);
  });

  it('a textarea takes three lines; an e-mail must be one; a date comes from its calendar as dd-MM-yyyy', async () => {
    await show();
    await choose('Wire transfer');
    expect(screen.getByRole('textbox', { name: 'Note' }).tagName).toBe('TEXTAREA');
    await userEvent.type(screen.getByRole('textbox', { name: 'Payer Email' }), 'maya@');
    // The tap is there to run the checks. The required fields are still empty as well, so this
    // form cannot be sent.
    await userEvent.click(depositButton());
    expect(await screen.findByText('This field requires a valid email address.')).toBeInTheDocument();

    const date = screen.getByRole('textbox', { name: 'Transfer Date' });
    await userEvent.click(screen.getByRole('button', { name: 'Transfer Date: pick a date' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(date).toHaveValue('');
    await userEvent.click(screen.getByRole('button', { name: 'Transfer Date: pick a date' }));
    const dialog = await screen.findByRole('dialog');
    // An exact match on "1" keeps 10 to 19, 21 and 31 out of the search.
    await userEvent.click(within(dialog).getAllByRole('gridcell').find((c) => c.textContent === '1')!);
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    const now = new Date();
    // The calendar opens on today's month, so picking day 1 in March gives 01-03 and the year.
    // getMonth counts from 0, hence the + 1, and padStart supplies the leading zero.
    expect(date).toHaveValue(`01-${String(now.getMonth() + 1).padStart(2, '0')}-${now.getFullYear()}`);
  });

  it('sends what was typed: a field never touched not at all, one emptied after typing empty', async () => {
    await show();
    await choose('Wire transfer');
    await userEvent.type(amountField()!, '150');
    await userEvent.type(screen.getByRole('textbox', { name: 'Account Holder Name' }), 'Maya Chen');
    await userEvent.type(screen.getByRole('textbox', { name: 'IBAN' }), 'DE89370400440532013000');
    const note = screen.getByRole('textbox', { name: 'Note' });
    // Typing and clearing leaves an empty string in the form, which depositValues keeps. The
    // e-mail, date and swift code fields still hold no string, so they are missing from the parts
    // expected below.
    await userEvent.type(note, 'x');
    await userEvent.clear(note);
    await userEvent.click(depositButton());
    await waitFor(() => expect(landed()).toBe('/home/deposit'));
    expect(await sent()).toEqual([
      ['amount', '150.0'],
      ['account_holder_name', 'Maya Chen'],
      ['IBAN', 'DE89370400440532013000'],
      ['note', ''],
      ['payment_id', '9'],
    ]);
  });
});

describe('making the deposit', () => {
  // Stops short of the Deposit tap, so a test can first arrange how the server will answer.
  async function fillBank(amount = '150') {
    await choose('Bank transfer');
    await userEvent.type(amountField()!, amount);
    await userEvent.type(screen.getByRole('textbox', { name: 'Bank Name' }), 'Harbour Bank');
    await userEvent.type(screen.getByRole('textbox', { name: 'Transaction Reference' }), 'HB-77');
  }

  it('a manual deposit closes the page, says so, and the history loads again with it on top, pending', async () => {
    const container = new ProviderContainer();
    // Listens to the history as the page beneath the form would, so the provider is in use while
    // the deposit is made.
    container.listen(depositLogsCtrlProvider, () => {});
    await show({ container });
    const before = await container.readFuture(depositLogsCtrlProvider);
    await fillBank();
    await userEvent.click(depositButton());
    await waitFor(() => expect(landed()).toBe('/home/deposit'));
    expect(toasts).toEqual([['success', 'Deposit request submitted, our team will check it shortly']]);
    const after = await container.readFuture(depositLogsCtrlProvider);
    // Compared by reference: a different object shows that the history was loaded again and not
    // handed back from before.
    expect(after).not.toBe(before);
    expect(after.items[0]!.paymentMethod.name).toBe('Bank transfer');
    expect(after.items[0]!.status.name).toBe('pending');
    expect(after.items[0]!.amount).toBe('150.00');
  });

  it('a gateway deposit stays on the page and goes on to its payment with the page and the new deposit', async () => {
    const pay = vi.spyOn(PaymentCtrl.prototype, 'initializePayment').mockResolvedValue();
    await show();
    await choose('Stripe');
    await userEvent.type(amountField()!, '40');
    await userEvent.click(depositButton());
    await waitFor(() => expect(pay).toHaveBeenCalledOnce());
    // The spy's recorded arguments are the page context and the deposit the server returned, so
    // the test sees exactly what the payment would have received.
    const [context, created] = pay.mock.calls[0]!;
    expect(context.mounted).toBe(true);
    expect([created.paymentMethod.name, created.amount]).toEqual(['Stripe', '40.00']);
    expect(landed()).toBeNull();
  });

  it('a double tap sends one deposit', async () => {
    await show();
    await fillBank();
    // The empty function satisfies the type until the promise below replaces it. A promise runs
    // its executor at once, so release is the real one before it is used.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the first deposit request until release() is called. The handler then returns nothing,
    // so msw passes the request on to the next matching handler, the demo's own, which makes the
    // deposit. Meanwhile a double click and a single click put three taps on the button.
    demo.server.use(http.post(`${API}/make/deposit`, async () => void (await held), { once: true }));
    await userEvent.dblClick(depositButton());
    await userEvent.click(depositButton());
    release();
    await waitFor(() => expect(landed()).toBe('/home/deposit'));
    expect((await log.all()).filter((r) => r.path === '/make/deposit')).toHaveLength(1);
  });

  it('a refused deposit says why and keeps the page with its values', async () => {
    await show();
    await fillBank();
    demo.control.set('/make/deposit', 'server_error', { times: 1 });
    await userEvent.click(depositButton());
    await waitFor(() => expect(toasts).toEqual([['error', 'INTERNAL SERVER ERROR']]));
    expect(landed()).toBeNull();
    expect(amountField()).toHaveValue('150');
    // Enabled again means the busy flag was lowered after the failure, so the seller can try once
    // more with the same values.
    expect(depositButton()).toBeEnabled();
  });
});

describe('without settings', () => {
  it('says so, and Retry loads them', async () => {
    // As at a start whose settings call failed.
    const container = new ProviderContainer();
    // One failure only, so the load started by Retry gets a proper answer.
    demo.control.set('/config', 'server_error', { times: 1 });
    container.listen(settingsCtrlProvider, () => {});
    await show({ stored: {}, container, ready: false });
    // The failed load rejects this future. The catch swallows that, and the await makes sure the
    // failure has happened before the page is examined.
    await container.readFuture(settingsCtrlProvider).catch(() => {});
    expect(await screen.findByRole('alert')).toHaveTextContent('Settings not found');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Deposit Method' })).toBeInTheDocument();
  });
});

describe('a gateway whose first answer cannot be read', () => {
  const page = () => HttpResponse.html('<!doctype html><html><body>Service unavailable</body></html>');
  // Status 200 with no body is a success as far as HTTP goes, so the failure has to be noticed
  // when the answer is read.
  const empty = () => new HttpResponse(null, { status: 200 });
  const paystack = '*/demo-gateway/paystack/transaction/initialize';
  // The star matches any host, and the named segments match whatever merchant and order the
  // payment puts in the path.
  const nagad = '*/check-out/initialize/:merchant/:order';
  it.each([
    ['Paystack', 'a page', paystack, page, PAYSTACK_INIT_FAILED],
    ['Paystack', 'an empty body', paystack, empty, PAYSTACK_INIT_FAILED],
    ['Paystack', 'JSON without its transaction', paystack, () => HttpResponse.json({ status: true, message: 'Authorization URL created' }), PAYSTACK_INIT_FAILED],
    ['Nagad', 'a page', nagad, page, SOMETHING_WRONG],
    ['Nagad', 'an empty body', nagad, empty, SOMETHING_WRONG],
    ['Nagad', 'JSON without its payload', nagad, () => HttpResponse.json({ reason: 'InvalidRequest', message: 'Invalid request' }), SOMETHING_WRONG],
  ])('%s answering %s ends with its failure toast, a tap meanwhile making no second deposit', async (name, _answer, path, answer, failure) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The comma expression waits for release() and then builds the answer. Calling answer() inside
    // the handler gives a new response per request, which matters because a response body can be
    // read once.
    demo.server.use(http.post(path, async () => (await held, answer())));
    await show();
    await choose(name);
    await userEvent.type(amountField()!, '100');
    const button = depositButton();
    await userEvent.click(button);
    // The deposit is made and its payment under way when the seller taps again.
    await waitFor(() => expect(toasts).toEqual([['success', `Deposit created, continue with ${name}`]]));
    await userEvent.click(button);
    release();
    // The full list in order: the deposit's success first, then a single failure from the gateway,
    // with nothing added by the second tap.
    await waitFor(() => expect(toasts).toEqual([['success', `Deposit created, continue with ${name}`], ['error', failure]]));
    expect((await log.all()).filter((r) => r.path === '/make/deposit')).toHaveLength(1);
    expect(webPaymentBrowser.current).toBeNull();
  });
});
