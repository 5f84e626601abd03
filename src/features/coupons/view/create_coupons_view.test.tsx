/*
 * Drives the create form with typing and clicks against the demo server, then checks the request
 * body, the toasts, the page landed on and the stored row. The recorders are set up anew before
 * each test, ahead of the form, because many checks compare a whole list, including an empty one
 * for "nothing sent". `show` mounts the form with a fresh token and a stored currency, the shared
 * helpers fill it in, and `save` taps the button. Most outcomes arrive later than the tap, so the
 * tests wait for the landing, a toast or a message before they look at the requests.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { bdt, inr, usd } from '../../../../demo/fixtures/currencies';
import { StorageKeys } from '../../../_core/database/local_db';
import { fillCoupon, landed, saveButton, showCouponForm, textbox, todayText, user, couponsAt } from '../../../test/coupon_form';
import { requestLog, requestPaths } from '../../../test/request_log';
import { demoServerForTests, TEST_HOST } from '../../../test/services';
import { recordToasts, type ShownToast } from '../../../test/toasts';
import { CreateCouponsView } from './create_coupons_view';
import { codeDraws } from './local/coupon_values';

const demo = demoServerForTests();
const API = `${TEST_HOST}/api/seller/v1`;
const at = '/profile/coupon/create-coupon';

let toasts: ShownToast[];
let log: ReturnType<typeof requestLog>;
/**
 * Filled while requests arrive, not a snapshot: tests wait on its length, or compare it with an
 * empty list to show that nothing was posted.
 */
let stores: string[];

beforeEach(() => {
  toasts = recordToasts();
  log = requestLog(demo.server);
  stores = requestPaths(demo.server, '/marketing/coupon', 'POST');
});

afterEach(() => {
  log.stop();
  // `demo` is made once for the file, so listeners added for one test would otherwise go on
  // recording during the next.
  demo.server.events.removeAllListeners();
  // Puts back the real `codeDraws.next` after the test that fixes its results.
  vi.restoreAllMocks();
});

/**
 * The currency is stored before the form mounts, since the flat rate's suffix comes from it. A
 * `stored` passed by a test replaces the whole default record and is not merged with it.
 */
async function show(stored: Record<string, string> = { [StorageKeys.currency]: JSON.stringify(usd) }) {
  const view = await showCouponForm(<CreateCouponsView />, at, demo.db.issueToken(), { stored });
  await screen.findByRole('heading', { name: 'Create Coupon' });
  return view;
}

/**
 * Name and value pairs in the order they were sent, or undefined when no coupon was posted.
 */
const sent = async () => (await log.last('/marketing/coupon', 'POST'))?.parts;
const card = (name: string) => screen.getByRole('button', { name });

async function save() {
  await user.click(saveButton());
}

describe('saving a new coupon', () => {
  it('sends the fields in the server order, then closes with the fixed text', async () => {
    await show();
    await fillCoupon({ value: '12.50' });
    await user.click(card('Percentage'));
    await user.click(screen.getByRole('combobox', { name: 'Status' }));
    await user.click(await screen.findByRole('option', { name: 'Inactive' }));
    await save();
    // Landing on the list comes after the server's answer, so from here the request, the toast and
    // the stored row can be read without further waiting.
    await waitFor(() => expect(landed()).toBe(couponsAt));
    // Compares the whole array, so the order and the number of parts count as well as their text.
    // "Percentage" and "Inactive" both go out as "2", and the typed "12.50" has become "12.5".
    expect(await sent()).toEqual([
      ['name', 'Summer sale'],
      ['code', 'SUMMER5'],
      ['type', '2'],
      ['value', '12.5'],
      ['status', '2'],
      ['start_date', todayText()],
      ['end_date', todayText()],
    ]);
    expect(toasts).toEqual([['success', 'Coupon Created Successfully']]);
    expect(demo.db.marketing.data.coupons[0]).toMatchObject({ code: 'SUMMER5', type: 2, value: '12.5', status: 2 });
  });

  it.each([
    ['the name', { name: '' }],
    ['the code', { code: '' }],
    ['the value', { value: '' }],
    ['the start date', { start: false }],
    ['the end date', { end: false }],
  ])('without %s says "Please fill all fields" and sends nothing', async (_, missing) => {
    await show();
    await fillCoupon(missing);
    await save();
    expect(await screen.findByText('Please fill all fields')).toBeInTheDocument();
    // `save` in the form returns right after raising the message, before anything is sent, so an
    // empty list is conclusive once the message is on screen.
    expect(stores).toEqual([]);
    expect(landed()).toBeNull();
  });

  it('takes a name of blanks only as content and sends it as typed', async () => {
    await show();
    await fillCoupon({ name: '   ' });
    await save();
    await waitFor(() => expect(stores).toHaveLength(1));
    // The name is the first part of the body, and its three blanks must arrive untrimmed.
    expect((await sent())?.[0]).toEqual(['name', '   ']);
    expect(screen.queryByText('Please fill all fields')).toBeNull();
  });

  it.each([
    ['12.50', '12.5'],
    ['7', '7'],
    ['0.5', '0.5'],
  ])('sends the value "%s" as %s', async (typed, value) => {
    await show();
    await fillCoupon({ value: typed });
    await save();
    await waitFor(() => expect(landed()).toBe(couponsAt));
    expect((await sent())?.find(([name]) => name === 'value')).toEqual(['value', value]);
  });

  // The single blank is not an empty field: it gets past the check for unfilled fields and is
  // turned away by the number check, so its message stands under the field and not in the snack
  // bar.
  it.each(['abc', '1.2.3', '12,5', ' '])('refuses the value "%s" under its field and sends nothing', async (typed) => {
    await show();
    await fillCoupon({ value: typed });
    await save();
    expect(await screen.findByText('Please enter a valid number')).toBeInTheDocument();
    expect(textbox('Discount Value')).toHaveAttribute('aria-invalid', 'true');
    expect(stores).toEqual([]);
    // Mended, the message goes and the coupon is sent.
    await user.clear(textbox('Discount Value'));
    await user.type(textbox('Discount Value'), '3');
    expect(screen.queryByText('Please enter a valid number')).toBeNull();
    await save();
    await waitFor(() => expect(landed()).toBe(couponsAt));
  });

  it.each([
    ['a code the server has taken', 'WINTER15', () => {}, 'The code has already been taken.'],
    ['a server error', 'SUMMER5', () => demo.control.set('/marketing/coupon', 'server_error', { times: 1, method: 'POST' }), 'INTERNAL SERVER ERROR'],
  ])('refused for %s, stays open with everything typed and tells why', async (_, code, setUp, message) => {
    // Arms the server error for its row and does nothing for the taken code. The error is limited
    // to one POST, so that the second save at the end of the test gets through.
    setUp();
    await show();
    await fillCoupon({ code });
    await user.click(card('Percentage'));
    await save();
    await waitFor(() => expect(toasts).toEqual([['error', message]]));
    expect(landed()).toBeNull();
    expect(textbox('Coupon Name')).toHaveValue('Summer sale');
    expect(textbox('Coupon Code')).toHaveValue(code);
    expect(textbox('Discount Value')).toHaveValue('5');
    expect(textbox('Start Date')).toHaveValue(todayText());
    expect(textbox('End Date')).toHaveValue(todayText());
    expect(card('Percentage')).toHaveAttribute('aria-pressed', 'true');
    // Sent again as it stands.
    await user.clear(textbox('Coupon Code'));
    // A new code is needed for the first row, where sending "WINTER15" again would be refused
    // again.
    await user.type(textbox('Coupon Code'), 'FRESH1');
    await save();
    await waitFor(() => expect(landed()).toBe(couponsAt));
  });

  it('sends one coupon however often SAVE is tapped while it is sent', async () => {
    // The empty function only satisfies the type: the promise's executor runs at once on the next
    // line and puts the real resolver in its place.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the first POST until `release` is called. The handler then returns undefined, which
    // makes msw pass the request on to the demo server's own handler, so the coupon is still
    // created there.
    demo.server.use(http.post(`${API}/marketing/coupon`, async () => void (await held), { once: true }));
    await show();
    await fillCoupon();
    // The element itself is kept, because the button loses its label while busy and the later
    // click has to hit this same button.
    const button = saveButton();
    await user.tripleClick(button);
    // Its label gives way to the spinner while the coupon is on its way.
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'));
    await user.click(button);
    release();
    await waitFor(() => expect(landed()).toBe(couponsAt));
    // Four clicks in all, three before the busy state was seen and one during it, must leave a
    // single POST.
    expect(stores).toEqual(['/marketing/coupon']);
    expect(toasts).toEqual([['success', 'Coupon Created Successfully']]);
  });
});

describe('the code', () => {
  it('is generated as "CPN" and a fresh number at each tap, and can be typed over', async () => {
    // Fixes the two draws so the codes can be foretold: 0.25 gives CPN249999 and 0.75 gives
    // CPN749999.
    vi.spyOn(codeDraws, 'next').mockReturnValueOnce(0.25).mockReturnValueOnce(0.75);
    await show();
    await user.type(textbox('Coupon Code'), 'OLD');
    await user.click(screen.getByRole('button', { name: 'Generate code' }));
    // The typed "OLD" is gone, so a generated code replaces the text and is not added to it.
    expect(textbox('Coupon Code')).toHaveValue('CPN249999');
    await user.click(screen.getByRole('button', { name: 'Generate code' }));
    expect(textbox('Coupon Code')).toHaveValue('CPN749999');
    await user.type(textbox('Coupon Code'), 'X');
    expect(textbox('Coupon Code')).toHaveValue('CPN749999X');
  });
});

describe('the discount type', () => {
  // The sign sits in an adornment beside the input and is not part of its value. It is looked up
  // at each call, because switching cards changes it.
  const suffix = () => textbox('Discount Value').parentElement!.querySelector('.MuiInputAdornment-positionEnd')!.textContent;

  it.each([
    ['US dollars', usd, '$'],
    ['taka', bdt, '৳'],
    // Amounts drop the sign's dots too.
    ['rupees', inr, 'Rs'],
  ])('flat in %s shows the chosen currency\'s sign; a percentage shows "%"', async (_, currency, sign) => {
    await show({ [StorageKeys.currency]: JSON.stringify(currency) });
    expect(card('Flat Rate')).toHaveAttribute('aria-pressed', 'true');
    expect(card('Percentage')).toHaveAttribute('aria-pressed', 'false');
    expect(suffix()).toBe(sign);
    await user.click(card('Percentage'));
    expect(suffix()).toBe('%');
    expect(card('Flat Rate')).toHaveAttribute('aria-pressed', 'false');
    await user.click(card('Flat Rate'));
    expect(suffix()).toBe(sign);
  });
});

describe('the dates', () => {
  it('are picked as days and shown as yyyy-MM-dd; a cancelled picker changes nothing', async () => {
    await show();
    // Only the start date gets a value, so the last check can show that the end date was not
    // touched along with it.
    await fillCoupon({ name: '', code: '', value: '', end: false });
    expect(textbox('Start Date')).toHaveValue(todayText());
    await user.click(textbox('Start Date'));
    const dialog = await screen.findByRole('dialog', { name: 'Start Date' });
    // Nothing before today for a new coupon.
    const yesterday = new Date().getDate() - 1;
    // On the first of a month the subtraction gives 0: yesterday is then not among the days of the
    // current month, and the check is skipped.
    if (yesterday >= 1) expect(within(dialog).getByRole('gridcell', { name: String(yesterday) })).toBeDisabled();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(textbox('Start Date')).toHaveValue(todayText());
    expect(textbox('End Date')).toHaveValue('');
  });
});
