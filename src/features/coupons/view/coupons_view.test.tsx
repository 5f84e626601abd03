/*
 * Renders the coupon screen at its route against the demo server and checks what a seller reads
 * and where a tap leads. Tests of a card's text replace the server's coupons with records built
 * here; the others keep the demo data. The records and the stored session are in place before
 * rendering, so the first load already sees them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { usd } from '../../../../demo/fixtures/currencies';
import { couponRecord, type CouponFixture } from '../../../../demo/fixtures/marketing';
import { StorageKeys } from '../../../_core/database/local_db';
import { renderScreen } from '../../../test/screen_harness';
import { demoServerForTests, freshServices } from '../../../test/services';
import { recordToasts, type ShownToast } from '../../../test/toasts';
import { CouponsView } from './coupons_view';
import { wholeText } from '../../../test/whole_text';

const demo = demoServerForTests();

let toasts: ShownToast[];

/** A flat coupon as the server sends it, ending on 15 May 2027. */
function coupon(changes: Partial<Record<keyof CouponFixture, unknown>>): CouponFixture {
  const base = couponRecord({ id: 1, name: 'Deal', code: 'DEAL', type: 1, value: '10', status: 1, start: new Date(2027, 0, 1), end: new Date(2027, 4, 15), created: new Date(2026, 11, 1) });
  // The cast lets a test send values the fixture type forbids, such as "soon" for a date. The
  // changes are spread last, so an explicit undefined also overwrites the base value, and JSON
  // leaves such a key out.
  return { ...base, ...changes } as CouponFixture;
}

async function show(coupons?: CouponFixture[]) {
  if (coupons) demo.db.marketing.data.coupons = coupons;
  // The stored currency is what gives flat amounts their dollar sign in the expected texts.
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken(), [StorageKeys.currency]: JSON.stringify(usd) });
  return renderScreen(<CouponsView />, '/profile/coupon');
}

/**
 * A card's accessible name is its coupon code, so the code alone finds it, and findByRole waits
 * until the list has loaded.
 */
const card = (code: string) => screen.findByRole('button', { name: code });
const landed = () => screen.findByRole('status', { name: 'location' });

beforeEach(() => {
  toasts = recordToasts();
});

afterEach(() => {
  demo.server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('a coupon card', () => {
  // Type 2 is the percentage; any other type, 3 included, reads as an amount. A percentage prints
  // the value as it was read, so the text "15" gives 15% and the number 10 gives 10.0%. An amount
  // goes through the currency formatter, where "10" gives $10 and the number 50 gives $50.00.
  it.each([
    // A percentage shows the number as it was read: a JSON number is a real.
    ['a percentage sent as text', '15% OFF', 2, '15'],
    ['a percentage sent as a number', '10.0% OFF', 2, 10],
    ['a percentage with a fraction', '12.5% OFF', 2, '12.5'],
    ['a flat amount sent as text', '$10 Discount', 1, '10'],
    ['a flat amount sent as a number', '$50.00 Discount', 1, 50],
    ['a flat amount with a fraction', '$7.50 Discount', 1, 7.5],
    ['any other type, as a flat amount', '$5 Discount', 3, '5'],
  ])('%s reads "%s"', async (_, text, type, value) => {
    await show([coupon({ type, value })]);
    expect(within(await card('DEAL')).getByText(text)).toBeInTheDocument();
  });

  it('tells the end day, and leaves the line out when there is no readable end date', async () => {
    await show([coupon({ id: 1, code: 'ENDS' }), coupon({ id: 2, code: 'OPEN', raw_end_date: null }), coupon({ id: 3, code: 'ODD', raw_end_date: 'soon' }), coupon({ id: 4, code: 'NONE', raw_end_date: undefined })]);
    expect(within(await card('ENDS')).getByText(wholeText('Valid until May 15, 2027'))).toBeInTheDocument();
    for (const code of ['OPEN', 'ODD', 'NONE']) {
      const open = await card(code);
      // Finding the discount first proves that the card's content was drawn, so the missing line
      // below is not just an empty card.
      expect(within(open).getByText('$10 Discount')).toBeInTheDocument();
      expect(within(open).queryByText(/Valid until/)).toBeNull();
    }
  });

  it('opens its coupon for editing by its id', async () => {
    await show();
    await userEvent.click(await card('BF2026'));
    // The 9 is the id of BF2026 in the demo data, not its place in the list.
    expect(await landed()).toHaveTextContent('/profile/coupon/edit-coupon/9');
  });
});

describe('the coupon screen', () => {
  it('lists the coupons in the server order under its title', async () => {
    await show();
    // getAllByRole below does not wait, so the first card is awaited here.
    await card('WINTER15');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Coupons');
    // The pattern keeps the bar's buttons out, and matches come in document order, so this checks
    // the order as well as the set.
    expect(screen.getAllByRole('button', { name: /^(WINTER15|WELCOME10|BF2026|CPN48213)$/ }).map((c) => c.getAttribute('aria-label'))).toEqual(['WINTER15', 'WELCOME10', 'BF2026', 'CPN48213']);
  });

  it('"Create" opens the new coupon form', async () => {
    await show();
    // The button sits in the app bar, outside the part that waits for the coupons, so it can be
    // pressed at once.
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    expect(await landed()).toHaveTextContent('/profile/coupon/create-coupon');
  });

  it('a failed load tells why and shows no coupons, with no error page', async () => {
    demo.control.set('/marketing/coupon', 'server_error', { times: 1 });
    await show();
    // An empty page draws no card to wait for, so the spinner's disappearance marks the end of the
    // load.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(toasts).toEqual([['error', 'INTERNAL SERVER ERROR']]);
    // The bar's buttons only: no cards, and no Retry or Exit.
    expect(screen.getAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual(['Back', 'Create']);
  });
});
