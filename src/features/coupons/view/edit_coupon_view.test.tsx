/*
 * Checks the edit form from three starting points: a coupon found in the loaded list, an id that
 * cannot be found there when the form opens, and the id "new". The list is loaded, or left
 * unloaded, before the form mounts, because the form takes its first values only once. After a
 * save the tests look at the logged coupon requests other than GET, which prove the method, the
 * path and the body together. Rows in the demo database serve as the expected values, so dates
 * need not be written out here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { usd } from '../../../../demo/fixtures/currencies';
import { StorageKeys } from '../../../_core/database/local_db';
import type { ProviderContainer } from 'volanto_core';
import { couponsAt, fillCoupon, landed, saveButton, showCouponForm, textbox, todayText, user } from '../../../test/coupon_form';
import { requestLog } from '../../../test/request_log';
import { demoServerForTests } from '../../../test/services';
import { recordToasts, type ShownToast } from '../../../test/toasts';
import { couponsCtrlProvider } from '../controller/coupons_ctrl';
import { serverDay } from '../../../_core/extensions/date_format';
import { EditCouponView } from './edit_coupon_view';

const demo = demoServerForTests();

let toasts: ShownToast[];
let log: ReturnType<typeof requestLog>;

beforeEach(() => {
  toasts = recordToasts();
  log = requestLog(demo.server);
});

afterEach(() => {
  log.stop();
  demo.server.events.removeAllListeners();
  vi.restoreAllMocks();
});

/** The list loaded beneath the form, as the list screen leaves it. */
async function listLoaded(container: ProviderContainer) {
  // The listener does nothing itself; it watches the provider so that the loaded list is still
  // there when the form mounts.
  container.listen(couponsCtrlProvider, () => {});
  // Without this wait the form could open on a list with no data and would then stay empty.
  await container.readFuture(couponsCtrlProvider);
}

/**
 * With `listed: false` the step that loads the list is left out, so the form opens before any
 * coupon is known.
 */
async function show(id: string, { listed = true } = {}) {
  const view = await showCouponForm(<EditCouponView id={id} />, `/profile/coupon/edit-coupon/${id}`, demo.db.issueToken(), {
    stored: { [StorageKeys.currency]: JSON.stringify(usd) },
    before: listed ? listLoaded : undefined,
  });
  // Waits for a field and not for the heading: the bar shows its title while the list is still
  // loading, but the fields come only afterwards.
  await screen.findByRole('textbox', { name: 'Coupon Name' });
  return view;
}

const card = (name: string) => screen.getByRole('button', { name });
/**
 * The prefix matches both the plain path of a POST and the path with an id of a PATCH. GETs are
 * left out because loading the list is not a save.
 */
const saves = async () => (await log.all()).filter((r) => r.path.startsWith('/marketing/coupon') && r.method !== 'GET');
/**
 * Looks the row up at each call, so after a save it gives the updated one. The id has to exist in
 * the demo data, as the `!` checks nothing at run time.
 */
const stored = (id: number) => demo.db.marketing.data.coupons.find((c) => c.id === id)!;

describe('editing a listed coupon', () => {
  it.each([
    // A value sent as a JSON number is a real and keeps its ".0".
    ['a percentage sent as a number', 14, 'WINTER15', '15.0', 'Percentage'],
    ['a flat amount sent as text', 12, 'WELCOME10', '10', 'Flat Rate'],
  ])('fills the form once from %s', async (_, id, code, value, type) => {
    await show(String(id));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Edit Coupon');
    expect(textbox('Coupon Name')).toHaveValue(stored(id).name);
    expect(textbox('Coupon Code')).toHaveValue(code);
    expect(textbox('Discount Value')).toHaveValue(value);
    expect(card(type)).toHaveAttribute('aria-pressed', 'true');
    expect(textbox('Start Date')).toHaveValue(stored(id).raw_start_date);
    expect(textbox('End Date')).toHaveValue(stored(id).raw_end_date);
    expect(screen.getByRole('combobox', { name: 'Status' })).toHaveTextContent('Active');
  });

  it('sends PATCH with "METHOD" first and the fields in the server order, then closes', async () => {
    await show('12');
    // The field already holds "10", and typing without clearing it would add to that text.
    await user.clear(textbox('Discount Value'));
    await user.type(textbox('Discount Value'), '12.50');
    await user.click(card('Percentage'));
    await user.click(saveButton());
    await waitFor(() => expect(landed()).toBe(couponsAt));
    const sent = await saves();
    expect(sent.map((r) => [r.method, r.path])).toEqual([['PATCH', '/marketing/coupon/12']]);
    // Fields that were not touched are sent as well, with the values the form was filled with, so
    // an update carries the whole coupon.
    expect(sent[0]?.parts).toEqual([
      ['METHOD', 'PATCH'],
      ['name', 'First order'],
      ['code', 'WELCOME10'],
      ['type', '2'],
      ['value', '12.5'],
      ['status', '1'],
      ['start_date', stored(12).raw_start_date],
      ['end_date', stored(12).raw_end_date],
    ]);
    expect(toasts).toEqual([['success', 'Coupon Updated Successfully']]);
    expect(stored(12)).toMatchObject({ type: 2, value: '12.5' });
  });

  it('opens the date picker at the field\'s day, a past one too; a cancel keeps it', async () => {
    await show('9');
    // Months count from 1 in the text and from 0 in Date, hence `m - 1`: "2024-03-05" becomes new
    // Date(2024, 2, 5). Built from its parts the day is local, whereas parsing the text directly
    // would read it as UTC and could shift it by one.
    const [y = 0, m = 1, d = 1] = stored(9).raw_start_date.split('-').map(Number);
    const start = new Date(y, m - 1, d);
    await user.click(textbox('Start Date'));
    const dialog = await screen.findByRole('dialog', { name: 'Start Date' });
    // The day is both selected and enabled although it is past, which the rule for new coupons
    // would not allow.
    expect(within(dialog).getByRole('gridcell', { name: String(start.getDate()), selected: true })).toBeEnabled();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(textbox('Start Date')).toHaveValue(serverDay(start));
  });
});

describe('an empty edit form', () => {
  it.each([
    ['an id not on the list', '99', true],
    ['a listed id opened before the list has loaded', '12', false],
  ])('for %s says "Edit Coupon" and saves with PATCH to that id', async (_, id, listed) => {
    await show(id, { listed });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Edit Coupon');
    for (const field of ['Coupon Name', 'Coupon Code', 'Discount Value', 'Start Date', 'End Date']) expect(textbox(field)).toHaveValue('');
    expect(card('Flat Rate')).toHaveAttribute('aria-pressed', 'true');
    await fillCoupon();
    await user.click(saveButton());
    // Waits for a toast of either kind and not for the landing, so the test does not depend on
    // whether the server knows the id.
    await waitFor(() => expect(toasts).toHaveLength(1));
    const sent = await saves();
    // The id comes from the route even when no coupon was found for it, so the request must still
    // be a PATCH to that id.
    expect(sent.map((r) => [r.method, r.path, r.parts?.[0]])).toEqual([['PATCH', `/marketing/coupon/${id}`, ['METHOD', 'PATCH']]]);
  });

  it('for "new" says "Create Coupon" and saves with POST', async () => {
    await show('new');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Create Coupon');
    expect(textbox('Coupon Name')).toHaveValue('');
    await fillCoupon();
    await user.click(saveButton());
    await waitFor(() => expect(landed()).toBe(couponsAt));
    const sent = await saves();
    expect(sent.map((r) => [r.method, r.path])).toEqual([['POST', '/marketing/coupon']]);
    // There is no "METHOD" part here: it belongs to the PATCH body only.
    expect(sent[0]?.parts?.map(([name]) => name)).toEqual(['name', 'code', 'type', 'value', 'status', 'start_date', 'end_date']);
    expect(sent[0]?.parts?.at(-1)).toEqual(['end_date', todayText()]);
    expect(toasts).toEqual([['success', 'Coupon Created Successfully']]);
  });
});
